// The waybill pages of the card: detail, signing, abnormal report and receipt.

import { post } from '../api.js';
import { goBack } from '../bridge.js';
import { card, confirmBar, el, field, input, loadingPage, messageLine, toast } from '../view.js';
import { photoField } from './photo.js';
import { loadWaybill, waybillCard } from './taskData.js';
import { abnormalFields } from './taskSteps.js';

function finished(ctx, text) {
  toast(text);
  goBack(ctx.query);
}

function waybillStep(ctx, { blocks = () => [], bar }) {
  return loadingPage(ctx, async () => {
    const row = await loadWaybill(ctx.query);
    const message = messageLine();
    return [waybillCard(row), ...blocks(row), message.element, bar(message, row)];
  });
}

function detail(ctx) {
  return waybillStep(ctx, {
    bar: () => {
      const button = el('button', { className: 'button button--plain', type: 'button', text: '返回' });
      button.addEventListener('click', () => goBack(ctx.query));
      return el('div', { className: 'bar' }, button);
    },
  });
}

function sign(ctx) {
  const signer = input({ type: 'text', maxlength: '20', placeholder: '收货人签字姓名', name: 'sign_name' });
  return waybillStep(ctx, {
    blocks: (row) => {
      signer.value = row.cee_name ?? '';
      return [card('签收', field('签收人', signer, { required: true }))];
    },
    bar: (message) =>
      confirmBar({
        label: '签收',
        message,
        collect: () => (signer.value.trim() === '' ? { error: '请填写签收人姓名' } : { value: signer.value.trim() }),
        submit: (name) => post('/api/Driver/DrOrder/batchSign', { orders: [{ od_link_id: Number(ctx.query.od_link_id), sign_name: name }], sign_mark: '' }),
        done: () => finished(ctx, '签收成功'),
      }),
  });
}

function abnormal(ctx) {
  const form = abnormalFields();
  return waybillStep(ctx, {
    blocks: () => [form.block],
    bar: (message) =>
      confirmBar({
        label: '提交异常',
        message,
        collect: form.collect,
        submit: (report) => post('/api/Driver/DrOrder/abnormal', { od_link_id: ctx.query.od_link_id, ...report }),
        done: () => finished(ctx, '异常已登记'),
      }),
  });
}

function uploadReceipt(ctx) {
  const photo = photoField('回单照片');
  return waybillStep(ctx, {
    blocks: () => [card('上传回单', photo.block)],
    bar: (message) =>
      confirmBar({
        label: '上传回单',
        message,
        collect: () => (photo.value() ? { value: photo.value() } : { error: '请先拍摄回单照片' }),
        submit: (picture) => post('/api/Driver/DrOrder/uploadReceipt', { od_link_id: ctx.query.od_link_id, photo: picture }),
        done: () => finished(ctx, '回单已上传'),
      }),
  });
}

export const waybillStepPages = {
  '/driver/orderdetailNew/': { title: '运单详情', render: detail },
  '/driver/sign/': { title: '签收', render: sign },
  '/driver/abnorrecord/': { title: '登记异常', render: abnormal },
  '/order/uploadreceipt/': { title: '上传回单', render: uploadReceipt },
};
