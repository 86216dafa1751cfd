// What the batch steps and the waybill steps share: the abnormal report and the receipt
// upload, which ask the same of a batch as of a waybill.

import { card, confirmBar, el, field, finished } from '../view.js';
import { photoField } from './photo.js';

export const ABNORMAL_REASONS = ['货物破损', '货物短少', '车辆故障', '道路拥堵', '其他'];

function abnormalFields() {
  const reasons = ABNORMAL_REASONS.map((reason) => ({ reason, radio: el('input', { type: 'radio', name: 'reason', value: reason }) }));
  const remark = el('textarea', { className: 'field__input', maxlength: '200', placeholder: '请描述异常情况（选“其他”时必填）', name: 'remark' });
  return {
    block: card('异常原因', reasons.map(({ reason, radio }) => el('label', { className: 'choice' }, radio, el('span', { text: reason }))), field('异常说明', remark)),
    collect: () => {
      const chosen = reasons.find(({ radio }) => radio.checked);
      if (!chosen) return { error: '请选择异常原因' };
      if (chosen.reason === '其他' && remark.value.trim() === '') return { error: '请填写异常说明' };
      return { value: { reason: chosen.reason, remark: remark.value.trim() } };
    },
  };
}

/** The abnormal report on the page that `step` builds; `submit` posts `{reason, remark}`. */
export function abnormalReport(ctx, step, submit) {
  const form = abnormalFields();
  return step(ctx, {
    blocks: () => [form.block],
    bar: (message) =>
      confirmBar({ label: '提交异常', message, collect: form.collect, submit, done: () => finished(ctx, '异常已登记') }),
  });
}

/** The receipt upload on the page that `step` builds; `submit` posts the photo. */
export function receiptUpload(ctx, step, submit) {
  const photo = photoField('回单照片');
  return step(ctx, {
    blocks: () => [card('上传回单', photo.block)],
    bar: (message) =>
      confirmBar({
        label: '上传回单',
        message,
        collect: () => (photo.value() ? { value: photo.value() } : { error: '请先拍摄回单照片' }),
        submit,
        done: () => finished(ctx, '回单已上传'),
      }),
  });
}
