// The task steps that the card actions open in the task host: each shows its batch,
// takes the step's fields and posts the step, then tells the app.

import { batchStatus, post } from '../api.js';
import { postToApp } from '../bridge.js';
import { backBar, card, confirmBar, el, field, finished, input, loadingPage, messageLine } from '../view.js';
import { abnormalReport, receiptUpload } from './stepForms.js';
import { batchCard, loadBatch, loadWaybills, waybillsCard } from './taskData.js';

/** What a spot check asks; the stand-in wants every item ticked. */
const SPOT_CHECK_ITEMS = ['轮胎气压正常', '灯光信号正常', '制动系统正常', '货物捆扎牢固'];
/**
 * The keys are the values of `type` in the page's query. `kind` is posted as `spot_check_type` and
 * `name` titles the card, so `type=on_way_spot_check` posts 2 under 在途点检.
 */
const SPOT_CHECK_KINDS = {
  depart_spot_check: { kind: 1, name: '发车点检' },
  on_way_spot_check: { kind: 2, name: '在途点检' },
  arrival_spot_check: { kind: 3, name: '收车点检' },
};

/** A page on one batch: its card, the step's blocks, the outcome line and the confirm bar. */
function batchStep(ctx, { withWaybills = false, blocks = () => [], bar }) {
  // The builder runs only when there is a session. If a load rejects or `blocks` throws,
  // loadingPage shows the error's text and a back button instead of the step.
  return loadingPage(ctx, async () => {
    const row = await loadBatch(ctx.query);
    // The waybills are asked for after the batch has loaded, so a failed batch load ends the page
    // before this request. A step without waybills hands an empty list to `blocks`.
    const waybills = withWaybills ? await loadWaybills(ctx.query.b_basic_id) : [];
    const message = messageLine();
    // `blocks` runs before `bar` and after the row has arrived, so a step can fill its inputs from
    // the row there. The filter drops the undefined left by a step without waybills, which
    // replaceChildren would otherwise draw as the text "undefined".
    return [batchCard(row), withWaybills ? waybillsCard(waybills) : undefined, ...blocks(row, waybills), message.element, bar(message, row)].filter(Boolean);
  });
}

function spotCheck(ctx) {
  // A `type` that is absent or not in the table falls back to the departure check, kind 1.
  const check = SPOT_CHECK_KINDS[ctx.query.type] ?? SPOT_CHECK_KINDS.depart_spot_check;
  const taking = ctx.query.receive_order === '1';
  // The boxes are made before the page is built because two callbacks share them: `blocks` draws
  // them and `collect` reads their ticks.
  const boxes = SPOT_CHECK_ITEMS.map((item) => ({ item, box: el('input', { type: 'checkbox', value: item }) }));
  return batchStep(ctx, {
    blocks: () => [
      card(
        taking ? `${check.name}（完成后接单）` : check.name,
        boxes.map(({ item, box }) => el('label', { className: 'choice' }, box, el('span', { text: item }))),
      ),
    ],
    bar: (message) =>
      confirmBar({
        label: taking ? '提交点检并接单' : '提交点检',
        message,
        collect: () => {
          const items = boxes.filter(({ box }) => box.checked).map(({ item }) => item);
          // With three of the four items ticked this gives the error and nothing is posted. With
          // all four, the value is the list of item texts.
          return items.length === SPOT_CHECK_ITEMS.length ? { value: items } : { error: '请逐项确认点检项目' };
        },
        // `receive_order` goes out as the query gave it, or as an empty text when the query has
        // none; `taking` only changes the wording on the page.
        submit: (items) =>
          post('/japi/qdx-batch/batch/spotCheck', { b_basic_id: ctx.query.b_basic_id, spot_check_type: check.kind, receive_order: ctx.query.receive_order ?? '', items }),
        done: () => finished(ctx, taking ? '接单成功' : '点检已提交'),
      }),
  });
}

function load(ctx) {
  // Made outside the callbacks so that `blocks` can prefill the same element that `collect` reads
  // at the tap.
  const weight = input({ type: 'number', inputmode: 'decimal', min: '1', name: 'loaded_weight' });
  return batchStep(ctx, {
    blocks: (row) => {
      // Prefills the weight held in the batch's driver info. A row without that group or without a
      // weight leaves the input empty, and `collect` then refuses until one is typed.
      weight.value = String(row.new_driver_other_info?.weight ?? '');
      return [card('装车信息', field('实装重量（公斤）', weight, { required: true }))];
    },
    bar: (message) =>
      confirmBar({
        label: '确认装车',
        message,
        // The weight stays a text and is posted as typed, less outer spaces. A number input
        // reports an empty value for text it cannot read as a number, so such an entry also gets
        // the error.
        collect: () => (weight.value.trim() === '' ? { error: '请填写实装重量' } : { value: weight.value.trim() }),
        submit: (loadedWeight) => post('/japi/qdx-batch/batch/load', { b_basic_id: ctx.query.b_basic_id, loaded_weight: loadedWeight }),
        // Runs only after the post succeeded, so a refused loading starts no location session. The
        // app is told first because `finished` goes back and leaves this page.
        done: () => {
          // The loading point starts the transport ministry's location session.
          postToApp('mapSDK', { state: 1 });
          finished(ctx, '装车成功');
        },
      }),
  });
}

function arrive(ctx) {
  return batchStep(ctx, {
    blocks: () => [card('到达确认', el('p', { className: 'card__hint', text: '请确认车辆已到达卸货地。' }))],
    bar: (message) =>
      confirmBar({
        label: '确认到达',
        message,
        // There is no form to read, so confirmBar's default `collect` passes undefined and the tap
        // posts the batch id alone.
        submit: () => post('/japi/qdx-batch/batch/arrive', { b_basic_id: ctx.query.b_basic_id }),
        done: () => finished(ctx, '已到达'),
      }),
  });
}

function unload(ctx) {
  const signer = input({ type: 'text', maxlength: '20', placeholder: '收货人签字姓名', name: 'sign_name' });
  return batchStep(ctx, {
    withWaybills: true,
    blocks: () => [card('卸车签收', field('签收人', signer, { required: true }))],
    bar: (message) =>
      confirmBar({
        label: '签收',
        message,
        // The name is trimmed before the test, so a name of spaces counts as missing.
        collect: () => (signer.value.trim() === '' ? { error: '请填写签收人姓名' } : { value: signer.value.trim() }),
        submit: (name) => post('/japi/qdx-batch/batch/unload', { b_basic_id: ctx.query.b_basic_id, sign_name: name }),
        // `res` is what the post resolved to; its `unload_end_t` travels with state 0, or an empty
        // text when the answer has none. As in loading, the message must go out before `finished`
        // leaves the page.
        done: (res) => {
          // Unloading ends the location session with its end time.
          postToApp('mapSDK', { state: 0, unload_end_t: res?.unload_end_t ?? '' });
          finished(ctx, '签收成功');
        },
      }),
  });
}

/** 签到 and 靠台 share the route; `is_signup` tells which. */
function nearPlatform(ctx) {
  const signingIn = ctx.query.is_signup === '1';
  return batchStep(ctx, {
    blocks: () => [card(signingIn ? '到场签到' : '靠台', el('p', { className: 'card__hint', text: signingIn ? '请确认已到达装货地。' : '请确认车辆已靠上月台。' }))],
    bar: (message) =>
      confirmBar({
        label: signingIn ? '确认签到' : '确认靠台',
        message,
        // `is_signup=1` posts the status action reachSign; any other value, or none, posts
        // nearPlatform. The texts above and below follow the same flag.
        submit: () => batchStatus(signingIn ? 'reachSign' : 'nearPlatform', ctx.query.b_basic_id),
        done: () => finished(ctx, signingIn ? '签到成功' : '靠台成功'),
      }),
  });
}

function finish(ctx) {
  return batchStep(ctx, {
    withWaybills: true,
    blocks: () => [card('完成确认', el('p', { className: 'card__hint', text: '请确认批次里的运单都已完成。' }))],
    bar: (message) =>
      confirmBar({
        label: '确认完成',
        message,
        submit: () => post('/japi/qdx-batch/batch/finish', { b_basic_id: ctx.query.b_basic_id }),
        done: () => finished(ctx, '已完成'),
      }),
  });
}

function abnormal(ctx) {
  // batchStep is handed over as the page builder, so the shared report form stands on a batch page
  // here and on a waybill page in waybillSteps.js. Only the id and the route differ.
  return abnormalReport(ctx, batchStep, (report) => post('/japi/qdx-batch/batch/abnormal', { b_basic_id: ctx.query.b_basic_id, ...report }));
}

function uploadReceipt(ctx) {
  return receiptUpload(ctx, batchStep, (photo) => post('/japi/qdx-batch/batch/uploadReceipt', { b_basic_id: ctx.query.b_basic_id, photo }));
}

function detail(ctx) {
  return batchStep(ctx, {
    withWaybills: true,
    bar: () => backBar(ctx),
  });
}


/**
 * Two paths are easily confused: `/driver/batchfinish/` completes the batch, while
 * `/driver/batchfinishNew/` uploads a receipt. The title 签到 also stands over 靠台, since both use
 * one path.
 */
export const taskStepPages = {
  '/driver/spotcheckop/': { title: '点检', render: spotCheck },
  '/driver/taskloadNew/': { title: '装车', render: load },
  '/driver/taskopNew/': { title: '到达', render: arrive },
  '/driver/taskunloadNew/': { title: '卸车', render: unload },
  '/driver/nearplatform/': { title: '签到', render: nearPlatform },
  '/driver/batchfinish/': { title: '完成', render: finish },
  '/driver/abnorrecordNew/': { title: '登记异常', render: abnormal },
  '/driver/batchfinishNew/': { title: '上传回单', render: uploadReceipt },
  '/driver/taskdetailNew/': { title: '任务详情', render: detail },
};
