// The certification pages: a name and an id number certify the driver, and the truck
// with its owner's; the app's gates open once it has read the user record again.

import { post } from '../api.js';
import { backBar, card, confirmBar, el, facts, field, finished, input, loadingPage, messageLine } from '../view.js';

/**
 * Keyed by `wh_cert_status`. A missing or unknown status finds no entry, and the pages then fall
 * back to the text for 0.
 */
const CERT_TEXT = { 0: '未认证', 1: '审核中', 2: '已认证', 3: '认证失败' };

/**
 * Both pages read their current status and prefilled values from this one record; `pointid` from
 * the query selects the company.
 */
function userInfo(ctx) {
  return post('/api/Login/Account/getUserInfo', { company_id: ctx.query.pointid ?? '', setting_key: 'driver_set' });
}

function certifiedPage(ctx, text) {
  return [el('p', { className: 'message message--success', text }), backBar(ctx)];
}

/**
 * Builds a new element per call, because a DOM node can stand in only one place. The length is
 * capped at 18, but the format is not checked on this page.
 */
const idInput = () => input({ type: 'text', maxlength: '18', placeholder: '18 位身份证号码', autocomplete: 'off', name: 'id_num' });

/**
 * Returns either `{ error }` or `{ value }`, the shape the `collect` callbacks hand on. The name
 * is checked first, so with both fields blank only the name is asked for; spaces alone count as
 * blank.
 */
function person(name, idNumber) {
  if (name.value.trim() === '') return { error: '请填写姓名' };
  if (idNumber.value.trim() === '') return { error: '请填写身份证号码' };
  return { value: { name: name.value.trim(), id_num: idNumber.value.trim() } };
}

function driver(ctx) {
  return loadingPage(ctx, async () => {
    // A missing level anywhere in the answer ends in an empty object, so the form still opens with
    // blank fields and the uncertified text.
    const info = (await userInfo(ctx))?.user_center?.driver_info ?? {};
    // `Number` lets the status arrive as 2 or "2". A certified driver gets no form, so nothing can
    // be submitted twice from here.
    if (Number(info.wh_cert_status) === 2) return certifiedPage(ctx, '您已完成实名认证');
    const name = input({ type: 'text', maxlength: '20', placeholder: '与身份证一致的姓名', name: 'name' });
    const idNumber = idInput();
    name.value = info.driver_name ?? '';
    const message = messageLine();
    return [
      card('司机实名认证', facts([['认证状态', CERT_TEXT[Number(info.wh_cert_status)] ?? '未认证']]), field('姓名', name, { required: true }), field('身份证号', idNumber, { required: true })),
      message.element,
      confirmBar({
        label: '提交认证',
        message,
        // The inputs are read when `collect` is called, not when the page is built, so it sees
        // what has been typed since.
        collect: () => person(name, idNumber),
        submit: (value) => post('/api/Driver/DrCert/realname', value),
        done: () => finished(ctx, '认证成功'),
      }),
    ];
  });
}

/**
 * Works like `driver`, but takes the status from the truck's record and the suggested owner from
 * the driver's.
 */
function truck(ctx) {
  return loadingPage(ctx, async () => {
    const user = (await userInfo(ctx))?.user_center ?? {};
    const truckInfo = user.truck_info ?? {};
    if (Number(truckInfo.wh_cert_status) === 2) return certifiedPage(ctx, '车辆已完成认证');
    const plate = input({ type: 'text', maxlength: '8', placeholder: '例如 京A12345', name: 'tr_num' });
    const owner = input({ type: 'text', maxlength: '20', placeholder: '行驶证上的所有人', name: 'owner_name' });
    const idNumber = idInput();
    plate.value = truckInfo.tr_num ?? '';
    // The driver is only a suggestion for the owner; the field stays editable for a truck that
    // belongs to someone else.
    owner.value = user.driver_info?.driver_name ?? '';
    const message = messageLine();
    return [
      card(
        '车辆认证',
        facts([['认证状态', CERT_TEXT[Number(truckInfo.wh_cert_status)] ?? '未认证']]),
        field('车牌号', plate, { required: true }),
        field('车辆所有人', owner, { required: true }),
        field('所有人身份证号', idNumber, { required: true }),
      ),
      message.element,
      confirmBar({
        label: '提交认证',
        message,
        // The plate is checked first, then `person` checks the owner. Its `name` is renamed to
        // `owner_name` for the request, so an owner 张三 gives `{ tr_num, owner_name: '张三', id_num
        // }`; an error from `person` is passed on unchanged.
        collect: () => {
          if (plate.value.trim() === '') return { error: '请填写车牌号' };
          const owned = person(owner, idNumber);
          return owned.error ? owned : { value: { tr_num: plate.value.trim(), owner_name: owned.value.name, id_num: owned.value.id_num } };
        },
        submit: (value) => post('/api/Driver/DrCert/realvehicle', value),
        done: () => finished(ctx, '认证成功'),
      }),
    ];
  });
}

/**
 * The keys must equal the route after "#" exactly, with the trailing slash, or main.js shows a
 * plain page instead.
 */
export const certificationPages = {
  '/driver/realnameNew/': { title: '司机认证', render: driver },
  '/driver/realvehicleNew/': { title: '车辆认证', render: truck },
};
