/*
 * Turns an action code tapped on the my tab into a page opening, a toast, a popup or an account
 * chooser. goDriverH5 asks driverH5Decision what a code means and run carries it out; money
 * actions fetch accounts first, then go straight on with one usable account or fill the shared
 * chooser. onClickBtn finishes what the chooser began, from the code and choice kept in it. After
 * a request, a page opens only while the page that started the action is still on top, so the mark
 * is taken before the request is sent.
 */
import { reactive, ref } from 'vue';
import { navigateTo, showToast } from '@/platform';
import { DriverH5Action, type TradeAccount } from '@/types/wallet';
import { checkForUpdate } from '@/utils/checkappupdate/manualCheck';
import { failureMessage, isSuccess } from '@/utils/http';
import { markTopPage } from '@/utils/topPage';
import {
  accountDetailsPage,
  driverH5Decision,
  gasStationPage,
  moveMoneyPage,
  payPasswordPage,
  type ActionDecision,
} from './driverH5Action';
import { checkFreezePayee, fetchFuelAccounts, fetchWalletAccounts } from './myTabRequests';
import { accountsOf, CHOOSER_PROMPTS, moveMoneyRoute, type ChooserCode } from './tradeAccounts';
import type { MyPage } from './useMyPage';

type MoveMoneyCode = typeof DriverH5Action.withdraw | typeof DriverH5Action.transfer;
/** The mark of the page an action was tapped on: an answer that finds another page on top is dropped. */
type OnTop = () => boolean;

const NO_FUEL_ACCOUNT_TEXT = '暂无燃油费账户，无法使用加油服务!';
const NOTHING_FUNDED_TEXT = '您的账户暂无可用余额';
const CHOOSE_TEXT = '请选择税源地';

const loadingToast = () => showToast({ title: '加载中', icon: 'loading', duration: 1000 });

/** The actions of the my tab's entries, with the account chooser they share. */
export function useMyActions(page: MyPage) {
  // One chooser serves withdrawal, transfer, details and fuel, so code tells which action a
  // confirmation continues.
  const chooser = reactive({
    show: false,
    accounts: [] as TradeAccount[],
    withBalance: false,
    code: DriverH5Action.withdraw as ChooserCode,
    prompt: '',
    current: undefined as number | undefined,
    chosen: undefined as TradeAccount | undefined,
  });
  const popupUserShow = ref(false);
  /** The share sheet of code 9; no entry of this page runs it. */
  const popupFxShow = ref(false);
  // Codes whose action is still under way. A set rather than one flag lets different codes run
  // side by side.
  const running = new Set<number>();

  const open = (url: string) => void navigateTo({ url });

  function openChooser(code: ChooserCode, withBalance: boolean): void {
    Object.assign(chooser, { show: true, code, withBalance, prompt: CHOOSER_PROMPTS[code], current: undefined });
  }

  // Keeps code and chosen, so onClickBtn can still read the code after closing. withBalance is
  // reset here and has to be read before the call.
  function close(): void {
    chooser.show = false;
    chooser.withBalance = false;
    chooser.current = undefined;
  }

  function onClickUserEvery(account: TradeAccount, index: number): void {
    chooser.chosen = account;
    chooser.current = index;
  }

  // The last step for both the direct route and the chooser: the page opens only when the freeze
  // check succeeds. A rejected request passes through to the caller's catch.
  async function freezeThenOpen(code: MoveMoneyCode, account: TradeAccount, onTop: OnTop): Promise<void> {
    const answer = await checkFreezePayee(account, page.profile.value.userInfo.idcard);
    if (!onTop()) return;
    if (!isSuccess(answer)) {
      showToast({ title: failureMessage(answer), icon: 'none', duration: 3000 });
      return;
    }
    open(moveMoneyPage(code, account, page.apiUrl));
  }

  /** Passes the contract check when withdrawals need signed contracts; false stops the action. */
  function contractAllows(): boolean {
    if (!page.options.allowContract) return true;
    const { step, errmsg } = page.contract;
    if (step === 'cert' || step === 'auth_sign') page.contract_signing.value = true;
    else if (step === 'error') showToast({ title: errmsg, icon: 'none', duration: 2000 });
    // An empty or unknown step also stops the action, without a message.
    return step === 'success';
  }

  async function moveMoney(code: MoveMoneyCode, onTop: OnTop): Promise<void> {
    loadingToast();
    if (!contractAllows()) return;
    // Tested before the accounts are fetched, so without a pay password no wallet request goes
    // out.
    if (page.options.otherTransactionShow && !page.pwd_status.value) {
      open(payPasswordPage(page.telephone.value));
      return;
    }
    const answer = await fetchWalletAccounts();
    if (!onTop()) return;
    chooser.accounts = accountsOf(answer);
    if (!isSuccess(answer)) return;
    // Two accounts with balances 0 and 35 leave one funded, which goes straight to the freeze
    // check; 20 and 35 open the chooser. A lone account goes on even at balance 0, and an empty
    // list ends without a message.
    const route = moveMoneyRoute(chooser.accounts);
    if (route.kind === 'account') await freezeThenOpen(code, route.account, onTop);
    else if (route.kind === 'choose') openChooser(code, true);
    else if (route.kind === 'nothingFunded') showToast({ title: NOTHING_FUNDED_TEXT, icon: 'none', duration: 2000 });
  }

  async function accountDetails(onTop: OnTop): Promise<void> {
    loadingToast();
    const answer = await fetchWalletAccounts();
    if (!onTop()) return;
    chooser.accounts = accountsOf(answer);
    const [only] = chooser.accounts;
    // A failed answer and an empty list both end in the popup, so the branches below can rely on a
    // first account.
    if (!isSuccess(answer) || !only) popupUserShow.value = true;
    else if (chooser.accounts.length === 1) open(accountDetailsPage(only, false, page.apiUrl));
    else openChooser(DriverH5Action.accountDetails, true);
  }

  async function gasStation(onTop: OnTop): Promise<void> {
    loadingToast();
    const answer = await fetchFuelAccounts();
    if (!onTop()) return;
    chooser.accounts = accountsOf(answer);
    const [only] = chooser.accounts;
    // Balances play no part here: two fuel accounts open the chooser even when one is at 0, and
    // its lines show names only.
    if (!isSuccess(answer) || !only) showToast({ title: NO_FUEL_ACCOUNT_TEXT, icon: 'none', duration: 2000 });
    else if (chooser.accounts.length === 1) open(gasStationPage(only));
    else openChooser(DriverH5Action.gasStation, false);
  }

  const updateCheck = () => checkForUpdate(page.upDataNumber);

  async function run(decision: ActionDecision, onTop: OnTop): Promise<void> {
    switch (decision.kind) {
      case 'open':
        return open(decision.url);
      case 'toast':
        return showToast({ title: decision.title, icon: 'none', duration: decision.duration });
      case 'moveMoney':
        return moveMoney(decision.code, onTop);
      case 'accountDetails':
        return accountDetails(onTop);
      case 'gasStation':
        return gasStation(onTop);
      case 'updateCheck':
        return updateCheck();
      case 'shareSheet':
        popupFxShow.value = true;
    }
  }

  /** One action code; a code whose requests are still on their way does not start again. */
  async function goDriverH5(code: number): Promise<void> {
    if (!page.loaded.value || running.has(code)) return;
    const decision = driverH5Decision(code, {
      profile: page.profile.value,
      user: page.setDriverMsg.value,
      telephone: page.telephone.value,
      apiUrl: page.apiUrl,
    });
    if (!decision) return;
    running.add(code);
    try {
      // Awaiting run keeps the code in running until its requests have ended, so a second tap in
      // that time is ignored.
      await run(decision, markTopPage());
    } catch {
      // No answer: the action ends without a message.
    } finally {
      running.delete(code);
    }
  }

  let confirming = false;
  async function onClickBtn(button: 'ok' | 'close'): Promise<void> {
    if (button === 'close') return close();
    // Fuel opens the chooser with withBalance false, so its code has to be tested as well to make
    // a choice compulsory.
    const needsChoice = chooser.withBalance || chooser.code === DriverH5Action.gasStation;
    if (!needsChoice) return close();
    // chosen may still hold an account from an earlier opening; it counts only if a row was tapped
    // since, which is when current is set.
    const account = chooser.current === undefined ? undefined : chooser.chosen;
    if (!account) {
      showToast({ title: CHOOSE_TEXT, icon: 'error', duration: 1000 });
      return;
    }
    // A confirmation during an earlier one's freeze check does nothing and leaves the chooser
    // open.
    if (confirming) return;
    close();
    const code = chooser.code;
    if (code === DriverH5Action.gasStation) return open(gasStationPage(account));
    if (code === DriverH5Action.accountDetails) return open(accountDetailsPage(account, true, page.apiUrl));
    confirming = true;
    try {
      await freezeThenOpen(code, account, markTopPage());
    } catch {
      // No answer: nothing opens.
    } finally {
      confirming = false;
    }
  }

  const userClose = () => void (popupUserShow.value = false);

  return { chooser, popupUserShow, popupFxShow, goDriverH5, onClickUserEvery, onClickBtn, close, userClose };
}
