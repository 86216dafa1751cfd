// The waybill pages of the card: detail, signing, abnormal report and receipt.

import { post } from '../api.js';
import { backBar, card, confirmBar, field, finished, input, loadingPage, messageLine } from '../view.js';
import { loadWaybill, waybillCard } from './taskData.js';
import { abnormalReport, receiptUpload } from './stepForms.js';

/**
 * Takes the same `blocks` and `bar` options as batchStep, which is what lets abnormalReport and
 * receiptUpload work with either. The list is not filtered here, so `blocks` must not return
 * undefined entries; they would show as text.
 */
function waybillStep(ctx, { blocks = () => [], bar }) {
  return loadingPage(ctx, async () => {
    const row = await loadWaybill(ctx.query);
    const message = messageLine();
    return [waybillCard(row), ...blocks(row), message.element, bar(message, row)];
  });
}

function detail(ctx) {
  return waybillStep(ctx, {
    bar: () => backBar(ctx),
  });
}

function sign(ctx) {
  const signer = input({ type: 'text', maxlength: '20', placeholder: '收货人签字姓名', name: 'sign_name' });
  return waybillStep(ctx, {
    blocks: (row) => {
      // Suggests the waybill's `cee_name` as signer. The driver can overwrite it, and `collect`
      // posts whatever stands in the input at the tap.
      signer.value = row.cee_name ?? '';
      return [card('签收', field('签收人', signer, { required: true }))];
    },
    bar: (message) =>
      confirmBar({
        label: '签收',
        message,
        collect: () => (signer.value.trim() === '' ? { error: '请填写签收人姓名' } : { value: signer.value.trim() }),
        // The route takes a list of orders, so the single waybill goes in as a list of one. Its id
        // is turned from query text into a number ("123" becomes 123), while the abnormal and
        // receipt posts send the text unchanged.
        submit: (name) => post('/api/Driver/DrOrder/batchSign', { orders: [{ od_link_id: Number(ctx.query.od_link_id), sign_name: name }], sign_mark: '' }),
        done: () => finished(ctx, '签收成功'),
      }),
  });
}

function abnormal(ctx) {
  return abnormalReport(ctx, waybillStep, (report) => post('/api/Driver/DrOrder/abnormal', { od_link_id: ctx.query.od_link_id, ...report }));
}

function uploadReceipt(ctx) {
  return receiptUpload(ctx, waybillStep, (photo) => post('/api/Driver/DrOrder/uploadReceipt', { od_link_id: ctx.query.od_link_id, photo }));
}

export const waybillStepPages = {
  '/driver/orderdetailNew/': { title: '运单详情', render: detail },
  '/driver/sign/': { title: '签收', render: sign },
  '/driver/abnorrecord/': { title: '登记异常', render: abnormal },
  '/order/uploadreceipt/': { title: '上传回单', render: uploadReceipt },
};
