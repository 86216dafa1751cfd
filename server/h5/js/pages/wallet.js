// The wallet pages: a withdrawal or a transfer from the account the app handed in, to the
// account's default payee, behind the pay password; and the statement of one account.

import { post } from '../api.js';
import { goBack } from '../bridge.js';
import { backBar, button, card, confirmBar, el, facts, field, input, loadingPage, messageLine } from '../view.js';
import { md5 } from '../../vendor/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '../../vendor/hashes/utils.js';

/**
 * Up to nine whole digits without a leading zero, then at most two decimals after a point: "0.5"
 * and "120.00" match, "007", ".5" and "3." do not. Zero itself matches, so the form tests for it
 * separately. The longest match, nine digits, a point and two decimals, fills the amount field's
 * maxlength of 12.
 */
const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/;

/** The pay password leaves the page only as the digest the app sends for it. */
const digest = (text) => bytesToHex(md5(utf8ToBytes(text)));

/** The account the app handed in as JSON; only its company is taken, the rest is read anew. */
function handedCompany(query) {
  // Text that is not valid JSON throws here and ends as undefined, which accountAndPayee turns
  // into a message the driver can read.
  try {
    const account = JSON.parse(query.dealDetail ?? '');
    // The truthiness test comes first because typeof null is also 'object'; a parsed null or bare
    // number yields undefined instead of throwing.
    return account && typeof account === 'object' ? account.connected_com_id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves the handed company id to a freshly read account and the default payee. Both lists load
 * in parallel, and a failure of either rejects the whole, which loadingPage shows as text. Ids
 * compare as strings, so 12 matches "12". A missing account is an error, but a missing default
 * payee is not: payee stays undefined and the page says none is bound.
 */
async function accountAndPayee(companyId) {
  if (companyId === undefined || companyId === null || companyId === '') throw new Error('未收到要操作的账户，请返回 App 后重新选择');
  const [accounts, payees] = await Promise.all([post('/api/Driver/Trade/drAccountList', {}), post('/api/Driver/wh/bindPayeeList', {})]);
  const account = (Array.isArray(accounts) ? accounts : []).find((candidate) => String(candidate.connected_com_id) === String(companyId));
  if (!account) throw new Error('未找到该税源地的账户');
  const payee = (Array.isArray(payees) ? payees : []).find((candidate) => Number(candidate.is_default) === 1);
  return { account, payee };
}

/**
 * "6222021234567890" becomes "6222 **** 7890". Eight characters or fewer come back unchanged,
 * since the first and last four would already show them all.
 */
const maskedCard = (text) => (typeof text === 'string' && text.length > 8 ? `${text.slice(0, 4)} **** ${text.slice(-4)}` : text);

/** What a move did, with the way back to the app, where the balance shows anew. */
function doneView(ctx, verb, res) {
  // An array for the caller to spread into replaceChildren. facts drops the payee or time row when
  // the reply lacks that value; the amount and balance rows are built texts and stay.
  return [
    el('p', { className: 'message message--success', role: 'status', text: `${verb}成功` }),
    card(`${verb}结果`, facts([[`${verb}金额`, `${res.amount} 元`], ['收款人', res.payee], ['账户余额', `${res.balance} 元`], ['时间', res.time]])),
    el('div', { className: 'bar' }, button('完成', () => goBack(ctx.query))),
  ];
}

/**
 * Builds the render function for one kind of move; `kind` settles the wording and the endpoint,
 * while everything else is shared.
 */
function moneyPage(kind) {
  const verb = kind === 'withdraw' ? '提现' : '转账';
  return (ctx) =>
    loadingPage(ctx, async () => {
      // Awaited before any field is built, so a missing account leaves loadingPage's error and
      // back button in place of a form.
      const { account, payee } = await accountAndPayee(handedCompany(ctx.query));
      const amount = input({ type: 'text', inputmode: 'decimal', maxlength: '12', placeholder: `请输入${verb}金额`, autocomplete: 'off', name: 'amount' });
      const password = input({ type: 'password', inputmode: 'numeric', maxlength: '6', placeholder: '请输入交易密码(6位数字)', autocomplete: 'off', name: 'pay_password' });
      const message = messageLine();
      return [
        card(
          `${verb}账户`,
          facts([
            ['税源地', account.plat_form_name],
            ['账户', maskedCard(account.account_no)],
            ['可用余额', `${Number(account.balance).toFixed(2)} 元`],
            [kind === 'withdraw' ? '提现至' : '转账给', payee ? `收款人 ${payee.name}` : '未绑定收款人'],
          ]),
        ),
        card(`${verb}信息`, field(`${verb}金额（元）`, amount, { required: true }), field('交易密码', password, { required: true })),
        message.element,
        confirmBar({
          label: `确认${verb}`,
          message,
          // confirmBar calls this on each accepted tap; returning an error shows it and posts
          // nothing.
          collect: () => {
            const typed = amount.value.trim();
            // The second test catches "0" and "0.00", which the pattern lets through. The amount
            // is then sent as the typed text, so "12.50" keeps its form.
            if (!AMOUNT.test(typed) || Number(typed) <= 0) return { error: `请输入正确的${verb}金额（大于 0，最多两位小数）` };
            if (password.value.length !== 6) return { error: '请输入 6 位交易密码' };
            const value = { connected_com_id: account.connected_com_id, amount: typed, pay_password: digest(password.value) };
            // The password stays on screen no longer than it takes to send its digest.
            password.value = '';
            // With the field emptied, a retry after a failed post needs the password typed again;
            // otherwise the length check above stops it.
            return { value };
          },
          // A rejection here keeps the form, shows the error in the message line and enables the
          // button again.
          submit: (value) => post(kind === 'withdraw' ? '/api/Driver/Trade/withdraw' : '/api/Driver/Trade/transfer', value),
          done: (res) => ctx.root.replaceChildren(...doneView(ctx, verb, res)),
        }),
      ];
    });
}

/**
 * The direction is read from the sign of the amount's text: "-35.00" gets the price class, "35.00"
 * gets no class because el skips an undefined one.
 */
function dealLine(deal) {
  const out = String(deal.amount).startsWith('-');
  return el(
    'li',
    { className: 'list__item' },
    el('div', { className: 'list__main' }, el('span', { text: deal.deal_type }), el('span', { className: out ? 'list__price' : undefined, text: `${deal.amount} 元` })),
    el('div', { className: 'list__sub', text: `${deal.time} · ${deal.counterpart} · 余额 ${deal.balance} 元` }),
  );
}

function dealList(ctx) {
  return loadingPage(ctx, async () => {
    // Here the id comes straight from the query, not from the dealDetail JSON that the money pages
    // read. Throwing inside the builder lets loadingPage show the text.
    if (!ctx.query.connected_com_id) throw new Error('未收到要查看的账户，请返回 App 后重新选择');
    const statement = await post('/api/Driver/Trade/dealList', { connected_com_id: ctx.query.connected_com_id });
    // A reply without a list counts as an empty statement and shows the hint instead of failing in
    // map.
    const lines = Array.isArray(statement?.list) ? statement.list : [];
    return [
      card(statement?.plat_form_name || '账户明细', facts([['当前余额', `${statement?.balance ?? '0.00'} 元`]])),
      card('交易记录', lines.length === 0 ? el('p', { className: 'card__hint', text: '暂无交易记录' }) : el('ul', { className: 'list' }, lines.map(dealLine))),
      backBar(ctx),
    ];
  });
}

export const walletPages = {
  '/driver/netgoodsDepositNew/': { title: '提现', render: moneyPage('withdraw') },
  '/driver/netgoodsTransferNew/': { title: '转账', render: moneyPage('transfer') },
  '/driver/netgoodsDealListNew/': { title: '交易明细', render: dealList },
};
