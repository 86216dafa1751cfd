// The contract pages of a task: the confirmation before taking or loading, and the e-contract signature.

import { post } from '../api.js';
import { postToApp } from '../bridge.js';
import { card, confirmBar, el, field, finished, input, loadingPage, messageLine } from '../view.js';

const CONTRACT_TEXT = [
  '一、承运人（司机）按托运人指定的时间、地点装货，按约定路线运输并交付收货人。',
  '二、运输途中货物的毁损、灭失由承运人按实际损失赔偿，不可抗力除外。',
  '三、运费按平台显示的金额结算，经收货人签收并审核回单后支付。',
  '四、承运人应保持定位设备开启，如实上报装车、发车、到达与卸车信息。',
];

/**
 * Makes new paragraph nodes for each page; both contract pages show the same clauses under their
 * own title.
 */
const contractCard = (title) => card(title, CONTRACT_TEXT.map((line) => el('p', { className: 'agreement', text: line })));

/** `buttonType` "receiver" confirms before taking, "load" before loading; the load page then follows here. */
function confirm(ctx) {
  // Any `buttonType` other than "receiver" takes the loading path for the label and the next step,
  // while the request carries the value as it was handed.
  const taking = ctx.query.buttonType === 'receiver';
  return loadingPage(ctx, async () => {
    const message = messageLine();
    return [
      contractCard('运输合同'),
      message.element,
      confirmBar({
        label: taking ? '确认合同并接单' : '确认合同',
        message,
        // Without a `collect` there is nothing to fill in; the ids come straight from the query.
        submit: () => post('/api/Driver/DrBatch/confirmContract', { b_link_id: ctx.query.b_link_id, company_id: ctx.query.company_id, button_type: ctx.query.buttonType }),
        done: () => {
          if (taking) {
            finished(ctx, '接单成功');
            return;
          }
          // main.js sets only this document's title on a route change, so the new title is posted
          // to the host separately.
          postToApp('title', { title: '装车' });
          // Uses the raw query text, so the ids and session keep their encoding on the way to the
          // load page: `b_link_id=5&buttonType=load` becomes `b_link_id=5&opType=load`. Setting
          // the hash fires hashchange, which makes main.js draw that page.
          location.hash = `#/driver/taskloadNew/?${ctx.queryText.replace('buttonType=load', 'opType=load')}`;
        },
      }),
    ];
  });
}

/** The e-contract that a take or a load waits for. */
function sign(ctx) {
  const signer = input({ type: 'text', maxlength: '20', placeholder: '司机本人姓名', name: 'sign_name' });
  return loadingPage(ctx, async () => {
    const message = messageLine();
    return [
      contractCard('电子合同'),
      card('签署', field('签署人', signer, { required: true })),
      message.element,
      confirmBar({
        label: '签署合同',
        message,
        // The trimmed name returned as `value` is what `submit` receives as `name`; a name of
        // spaces only is refused before any request.
        collect: () => (signer.value.trim() === '' ? { error: '请填写签署人姓名' } : { value: signer.value.trim() }),
        submit: (name) => post('/api/Driver/DrBatch/signContract', { b_link_id: ctx.query.b_link_id, sign_name: name }),
        done: () => finished(ctx, '合同已签署'),
      }),
    ];
  });
}

export const contractPages = {
  '/driver/contractconf/': { title: '确认合同', render: confirm },
  '/driver/contractfdd/sign': { title: '电子合同', render: sign },
};
