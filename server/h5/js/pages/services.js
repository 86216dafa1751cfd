// The pages that the app's account services end on: the e-signature page that starts the
// face check, a contract's page and the fuel service's page.

import { button, card, el, facts } from '../view.js';

const NOTARY_MINI_PROGRAM = { appId: 'wx5d7c1f0a2b3e4f60', path: 'pages/face/verify' };

const CONTRACT_STATES = { 3: '已签约', 1: '签约中', 2: '签约中', 0: '未签约' };

/** The page's own navigation to an app page, as the web view's SDK offers it. */
function openAppPage(url) {
  window.parent.postMessage({ h5navigate: url }, '*');
}

function randomToken() {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Signing starts with the signer's face: the app hops to the notary's mini program and brings the callback back here. */
function contractSign(ctx) {
  const bizToken = randomToken();
  const callback = `${location.origin}/static/h5/index.html#/driver/contractSign/done?bizToken=${bizToken}&driver_id=${encodeURIComponent(ctx.query.driver_id ?? '')}`;
  const query = [
    ['bizToken', bizToken],
    ['miniProgramAppId', NOTARY_MINI_PROGRAM.appId],
    ['miniProgramPath', NOTARY_MINI_PROGRAM.path],
    ['miniProgramCallBackUrl', callback],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  ctx.root.replaceChildren(
    card('网络货运承运协议', el('p', { className: 'agreement', text: '签署前须完成本人人脸认证，认证由互联网公证签小程序完成。' })),
    card('签署人', facts([['司机编号', ctx.query.driver_id]])),
    el('div', { className: 'bar' }, button('开始人脸认证', () => openAppPage(`/pagesFace/pages/middle/middle?${query}`))),
  );
}

function contractSignDone(ctx) {
  ctx.root.replaceChildren(
    card('人脸认证已完成', el('p', { className: 'agreement', text: '认证结果已由公证签回传，合同将在审核后生效。' })),
    card('认证', facts([['认证编号', ctx.query.bizToken], ['司机编号', ctx.query.driver_id]])),
  );
}

function contractView(ctx) {
  ctx.root.replaceChildren(
    card(ctx.query.name || '电子合同', facts([['合同编号', ctx.query.contract_no], ['网货平台', ctx.query.company], ['签约状态', CONTRACT_STATES[ctx.query.state]]])),
    card('合同条款', el('p', { className: 'agreement', text: '本合同由承运人与网络货运平台在线签订，双方按平台规则履行运输与结算义务。' })),
  );
}

/** The fuel service's own page; it names the account's platform, never the code it was opened with. */
function fuelStation(ctx) {
  const stations = [
    ['中石化京开高速服务区站', '2.1 km', '7.62 元/升'],
    ['中石油大兴黄村站', '4.8 km', '7.58 元/升'],
    ['壳牌兴华大街站', '6.3 km', '7.70 元/升'],
  ];
  ctx.root.replaceChildren(
    card('Korlun加油', facts([['网货平台', ctx.query.platform], ['支付方式', '燃油费账户']])),
    card('附近油站', stations.map(([name, distance, price]) => facts([[name, `${distance} · 0#柴油 ${price}`]]))),
  );
}

export const servicePages = {
  '/driver/contractSign/': { title: '电子合同签署', render: contractSign },
  '/driver/contractSign/done': { title: '电子合同签署', render: contractSignDone },
  '/contract/view/': { title: '电子合同', render: contractView },
  '/fuel/station/': { title: 'Korlun加油', render: fuelStation },
};
