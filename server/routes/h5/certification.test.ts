/*
 * Checks the id number rule by itself, then the two certification routes through a signed-in
 * caller, and last the length and first row of the goods hall. The default caller is already
 * certified, so tests that need a driver who is not sign in with UNCERTIFIED.
 */
import { describe, expect, it } from 'vitest';
import { signedInCaller } from '../../testSupport.ts';
import { registerCertificationRoutes, validIdNumber } from './certification.ts';
import { registerGoodsRoutes } from './goods.ts';

const UNCERTIFIED = '13800000002';
const ID_NUMBER = '11010519491231002X';

describe('id numbers', () => {
  // The valid number's weighted digit sum is 167, and 167 mod 11 is 2, which stands for X. The
  // fourth row turns month 12 into 02: 31 February is no date, and the sum of 160 would call for 6
  // instead of X. The fifth row is two characters short.
  it.each([
    [ID_NUMBER, true],
    ['11010519491231002x'.toUpperCase(), true],
    ['110105194912310021', false],
    ['11010519490231002X', false],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
  ])('%s is %s', (text, valid) => {
    expect(validIdNumber(text)).toBe(valid);
  });
});

describe('certification', () => {
  // The requests use a lower-case x in the id number and a lower-case letter in the plate. The
  // stored id number must be upper case, and the plate must still match the driver's truck.
  it('certifies the driver and then the truck, so that the user record shows both certified', async () => {
    const { call, world, account } = signedInCaller(registerCertificationRoutes, UNCERTIFIED);
    expect(await call('/api/Driver/DrCert/realname', { name: '李明', id_num: ID_NUMBER.toLowerCase() })).toMatchObject({ errno: 0 });
    const driver = world.drivers.find((candidate) => candidate.id === account.driverId);
    expect(driver).toMatchObject({ whCertStatus: 2, name: '李明', idNum: ID_NUMBER });
    expect(await call('/api/Driver/DrCert/realvehicle', { tr_num: '冀b67890', owner_name: '李明', id_num: ID_NUMBER })).toMatchObject({ errno: 0 });
    expect(world.trucks.find((truck) => truck.id === driver?.truckId)?.whCertStatus).toBe(2);
  });

  // Each row spoils one field and leaves the others acceptable, so the message shows which check
  // refused it. The other truck's plate is well formed and fails only against the driver's own.
  it.each([
    ['a name of one character', '/api/Driver/DrCert/realname', { name: '李', id_num: ID_NUMBER }, '请填写真实姓名（2 至 20 个汉字或字母）'],
    ['a name with digits', '/api/Driver/DrCert/realname', { name: '李明1', id_num: ID_NUMBER }, '请填写真实姓名（2 至 20 个汉字或字母）'],
    ['an id number with a wrong check character', '/api/Driver/DrCert/realname', { name: '李明', id_num: '110105194912310021' }, '身份证号码有误，请核对后重新填写'],
    ['no id number', '/api/Driver/DrCert/realname', { name: '李明' }, '身份证号码有误，请核对后重新填写'],
    ['a plate of no form', '/api/Driver/DrCert/realvehicle', { tr_num: 'AB', owner_name: '李明', id_num: ID_NUMBER }, '请填写正确的车牌号，例如 京A12345'],
    ['the plate of another truck', '/api/Driver/DrCert/realvehicle', { tr_num: '京A12345', owner_name: '李明', id_num: ID_NUMBER }, '车牌号与您的车辆 冀B67890 不符'],
    ["an owner's bad id number", '/api/Driver/DrCert/realvehicle', { tr_num: '冀B67890', owner_name: '李明', id_num: '123' }, '身份证号码有误，请核对后重新填写'],
  ])('refuses %s and changes nothing', async (_case, path, req, errmsg) => {
    const { call, world } = signedInCaller(registerCertificationRoutes, UNCERTIFIED);
    // A deep copy is needed: a plain reference would follow any change to the world, and the
    // comparison below would then pass whatever the route did.
    const before = structuredClone(world);
    expect(await call(path, req)).toEqual({ errno: 1, errmsg, res: null });
    expect(world).toEqual(before);
  });

  it('refuses a certified driver a second certification and a payee any', async () => {
    const certified = signedInCaller(registerCertificationRoutes);
    expect(await certified.call('/api/Driver/DrCert/realname', { name: '张三', id_num: ID_NUMBER })).toMatchObject({ errmsg: '您已完成实名认证' });
    // The request carries a different name from the stored one, so an overwrite would show here.
    expect(certified.world.drivers[0]?.name).toBe('张建国');
    const payee = signedInCaller(registerCertificationRoutes, '13800000003');
    expect(await payee.call('/api/Driver/DrCert/realname', { name: '王芳', id_num: ID_NUMBER })).toMatchObject({ errmsg: '仅司机可进行实名认证' });
  });
});

describe('the goods hall', () => {
  it('lists the offers with their company names', async () => {
    const { call } = signedInCaller(registerGoodsRoutes);
    const answer = (await call('/api/Driver/DrGoods/goodsList', {})) as { res: { data: Array<Record<string, unknown>> } };
    // Eight offers are the five recommended ones plus three that only the hall lists.
    expect(answer.res.data).toHaveLength(8);
    expect(answer.res.data[0]).toMatchObject({ goods_name: '钢卷', company_name: '北方运输', loading: { name: '天津港集散点' } });
  });
});
