/*
 * Checks the submitted data completely before it writes, so a refusal leaves driver, truck and
 * account as they were. Both routes share the person check and set whCertStatus to 2, the value
 * that also bars a second certification.
 */
import { fail, ok } from '../../answer.ts';
import type { ApiRegistry } from '../../api.ts';
import { trimmedText } from '../../apiRequest.ts';

// The certification pages: a name and an id number certify the driver, and the
// truck with its owner's; the gates of the app open once the user record shows it.

const NAME = /^[\u4e00-\u9fa5·A-Za-z]{2,20}$/;
/**
 * One Chinese character, a capital letter, then five or six capitals or digits, so the plate is
 * upper-cased before this test.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident id number with a birth date and a correct check character. */
export function validIdNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const birth = text.slice(6, 14);
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`);
  // Date may roll an impossible day over instead of rejecting it, so the date is written back and
  // compared: 19490231 can never come back as itself.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10).replaceAll('-', '') !== birth) return false;
  // For 11010519491231002X the weighted sum is 167; 167 % 11 is 2, and ID_CHECK[2] is X.
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0);
  return ID_CHECK[sum % 11] === text[17];
}

function personRefusal(name: string, idNumber: string): string | undefined {
  if (!NAME.test(name)) return '请填写真实姓名（2 至 20 个汉字或字母）';
  if (!validIdNumber(idNumber)) return '身份证号码有误，请核对后重新填写';
  return undefined;
}

export function registerCertificationRoutes(api: ApiRegistry): void {
  api.userEndpoint('/api/Driver/DrCert/realname', ({ req, world, account }) => {
    const driver = world.drivers.find((candidate) => candidate.id === account.driverId);
    if (!driver) return fail('仅司机可进行实名认证');
    const name = trimmedText(req.name);
    const idNumber = trimmedText(req.id_num).toUpperCase();
    const refusal = personRefusal(name, idNumber);
    if (refusal) return fail(refusal);
    if (driver.whCertStatus === 2) return fail('您已完成实名认证');
    driver.name = name;
    driver.idNum = idNumber;
    driver.whCertStatus = 2;
    // The account holds its own copies of name and id number, and signContract compares the signer
    // with account.name, so both records must change together.
    account.name = name;
    account.idcard = idNumber;
    return ok({ wh_cert_status: 2 });
  });

  api.userEndpoint('/api/Driver/DrCert/realvehicle', ({ req, world, account }) => {
    const driver = world.drivers.find((candidate) => candidate.id === account.driverId);
    const truck = world.trucks.find((candidate) => candidate.id === driver?.truckId);
    if (!truck) return fail('未找到您的车辆');
    const plate = trimmedText(req.tr_num).toUpperCase();
    if (!PLATE.test(plate)) return fail('请填写正确的车牌号，例如 京A12345');
    // The owner's details are checked for form only; they are neither stored nor compared with the
    // driver's.
    const refusal = personRefusal(trimmedText(req.owner_name), trimmedText(req.id_num).toUpperCase());
    if (refusal) return fail(refusal);
    if (plate !== truck.trNum) return fail(`车牌号与您的车辆 ${truck.trNum} 不符`);
    if (truck.whCertStatus === 2) return fail('车辆已完成认证');
    truck.whCertStatus = 2;
    return ok({ wh_cert_status: 2 });
  });
}
