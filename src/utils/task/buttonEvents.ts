/*
 * Turns a tap on a card's button into its action: a page of the app, a status change on the
 * server, or a word handed back to the card. `onClickButton` keeps the tap's values on the shared
 * object, marks the page tapped on, and finds the key in one of two tables: actions that run on by
 * themselves and actions whose result the card awaits. An action passes its checks in order
 * (position, contract, server check) and ends at the first that refuses, mostly with a toast.
 * Pages open only while the page tapped on is still on top.
 */
import dayjs from 'dayjs';
import { showModal } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import type { DriverBatchListRow } from '@/types/task';
import type { ServerId } from '@/types/user';
import { answerMessage, answerRes, getSessionCookie, isSuccess } from '@/utils/http';
import { isRecord } from '@/utils/isRecord';
import { logWarn } from '@/base/log';
import { getLocationWithPermission } from '@/utils/permission';
import { buildShippingNoteInfo, taskLocationOf, uploadPositionToApp, type SDKInfo, type TaskLocation } from '@/utils/position/locationSdk';
import { sameOrigin } from '@/utils/sameOrigin';
import { serverNumber } from '@/utils/serverNumber';
import { markTopPage } from '@/utils/topPage';
import { batchListRowKind } from '@/utils/task/batchListRowKind';
import { openContractPage, openTaskPage, type SpotCheckKind } from './cardActionPages';
import {
  actionToast,
  customFailDesc,
  failedDetail,
  fddInfoOf,
  getWaybillsOfBatch,
  isSet,
  postAlterStatus,
  postBatchDetail,
  postDepartCheck,
  postFeeApproval,
  postPlatInfo,
  postSpotPlatformValid,
  postTaskContract,
  postTaskLocation,
  type new_user_info,
  type SpotPlatformValidType,
} from './cardActionRequests';
import { BatchType } from '@/types/taskStates';

/**
 * What an action reports to the card: true the batch changed here, "receiveOrder"
 * taken by a plain status change, "reject" and "giveupReceiver" the host's dialogs,
 * false a status change failed, nothing otherwise.
 */
export type ButtonActionResult = boolean | 'receiveOrder' | 'reject' | 'giveupReceiver' | undefined;

export type { AlterStatusReq, new_user_info } from './cardActionRequests';

/**
 * Pairs each kind of check with the number the server is asked with and the title of the page. The
 * kind itself travels in the page address as `checkType`.
 */
const SPOT_CHECKS: Readonly<Record<SpotCheckKind, { spotCheckType: 1 | 2 | 3; title: string }>> = {
  depart_spot_check: { spotCheckType: 1, title: '发车点检' },
  on_way_spot_check: { spotCheckType: 2, title: '在途点检' },
  arrival_spot_check: { spotCheckType: 3, title: '收车点检' },
};

const OPEN_WAYBILL_STATES = [8, 12];

/** Keys come from server settings, so "toString" and the like must find no action. */
const ownEntry = <T>(table: Partial<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/**
 * A waybill row is never a task, even with `transtask_flag` above 0, because the row kind tests
 * the sheet type first.
 */
const isTask = (row: DriverBatchListRow) => batchListRowKind(row) === 'task';
/**
 * False when the member is missing or counts as 0; any other value, such as 1 or 3, makes the row
 * one of a business type.
 */
const hasBusinessType = (row: DriverBatchListRow) => row.business_type !== undefined && serverNumber(row.business_type) !== 0;

/** "提货" for pickup batches, "送货" for delivery batches; tasks and other kinds need no check. */
function finishKindWord(row: DriverBatchListRow): string | undefined {
  // Must come before the type is looked at: a row of the delivery type with `transtask_flag` 1 is
  // a task and is finished without a lookup.
  if (isTask(row)) return undefined;
  const type = serverNumber(row.bsc_type);
  if (type === BatchType.DELIVERY) return '送货';
  if (type === BatchType.PICKUP || type === BatchType.PICKUP_ALT) return '提货';
  return undefined;
}

/**
 * `spotCheckType` is sent only with the type `spotCheckValid`. `hideToast` is for callers that go
 * on after a refusal, where its text would mislead the driver.
 */
interface ValidSpotAndSign {
  type: SpotPlatformValidType;
  companyId: ServerId | undefined;
  spotCheckType?: 1 | 2 | 3;
  bBasicId: ServerId | undefined;
  drName: string | undefined;
  hideToast?: boolean;
}

/**
 * Without a `type` the order is taken; `remark` is sent only with a refusal.
 */
interface DeliveryTaskOp {
  bBasicId: ServerId | undefined;
  type?: 'receiveOrder' | 'refuse';
  remark?: string;
  dispatchCompanyId: ServerId | undefined;
  drName: string | undefined;
}

/**
 * The three values that the steps of a departure share. They are passed on as the row gives them,
 * undefined included.
 */
interface BatchKeys {
  bBasicId: ServerId | undefined;
  companyId: ServerId | undefined;
  drName: string | undefined;
}

/** The card actions: one object for the app, holding the values of the latest tap. */
export class ButtonEvents {
  /**
   * Set by each tap. A call to `taskLoad` without a tap before it finds undefined here, and so
   * goes to loading without contract confirmation.
   */
  isAtuo: boolean | undefined = undefined;
  pageName: string | undefined = 'taskCard';
  telephone: string | undefined = '';
  /**
   * Outlives the tap: credentials stay until a later successful answer brings new ones. The empty
   * object means none were ever obtained, and then no SDK session starts.
   */
  SDKInfo: SDKInfo = {};
  selTabkey: string | undefined = '';

  private readonly pointid: string;
  private readonly wh: string;
  private readonly apiUrl: string;
  /** The page each row was last tapped on: a page due after the driver left it does not open. */
  private readonly tappedOn = new WeakMap<DriverBatchListRow, () => boolean>();

  /**
   * The settings are read once, when the object is built; a later change to them has no effect on
   * the actions.
   */
  constructor() {
    const settings = getGlobSetting();
    this.pointid = settings.pointid;
    this.wh = settings.wh;
    this.apiUrl = settings.apiUrl;
  }

  /**
   * Runs the action of `key` for the row. Sign-in, near platform, finish, the spot
   * checks and the fee report return at once and go on by themselves; a request
   * without an answer ends its action with nothing.
   */
  async onClickButton(
    row: DriverBatchListRow,
    key: string,
    isAtuo?: boolean,
    pageName?: string,
    telephone?: string,
    isDepartCheck?: boolean,
    selTabkey?: string,
  ): Promise<ButtonActionResult> {
    this.isAtuo = isAtuo;
    this.pageName = pageName;
    this.telephone = telephone;
    this.selTabkey = selTabkey;
    // The mark has to be set before the first await, while the page tapped on is surely on top. A
    // new tap on the same row replaces the older mark.
    this.tappedOn.set(row, markTopPage());
    const later = ownEntry(this.startedActions(row), key);
    if (later) {
      // Nobody awaits this promise, so its rejection has to be caught here or it would be reported
      // as unhandled.
      later().catch((error: unknown) => logWarn(`card action ${key} ended: ${String(error)}`));
      return undefined;
    }
    const action = ownEntry(this.awaitedActions(row, isDepartCheck), key);
    if (!action) return undefined;
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the catch
      // below and reach the card.
      return await action();
    } catch (error) {
      logWarn(`card action ${key} ended: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Built anew for each tap so that the entries hold its row; nothing runs until the chosen entry
   * is called. A key belongs here when the card must not wait for its requests.
   */
  private startedActions(row: DriverBatchListRow): Partial<Record<string, () => Promise<void>>> {
    return {
      reportOnWayFee: () => this.goReportOnWayFee(row),
      signIn: () => this.goSignIn(row),
      nearPlatform: () => this.goNearPlatform(row),
      finish: () => this.goFinish(row),
      departCheck: () => this.goCheck(row, 'depart_spot_check'),
      onWayCheck: () => this.goCheck(row, 'on_way_spot_check'),
      finishCheck: () => this.goCheck(row, 'arrival_spot_check'),
    };
  }

  private awaitedActions(row: DriverBatchListRow, isDepartCheck: boolean | undefined): Partial<Record<string, () => Promise<ButtonActionResult>>> {
    // For keys that need no check beforehand. The numeric type and the title both end up in the
    // page address, where the type tells the pages apart.
    const page = (type: number, title: string) => () => this.open(type, title, row);
    return {
      orderDetail: page(1, '运单详情'),
      batchDetail: page(2, isTask(row) ? '任务详情' : '批次详情'),
      load: () => this.goLoad(row),
      unload: () => this.taskUnload(row),
      abnormal: page(8, '登记异常'),
      addtrack: page(10, '添加跟踪'),
      taskUpdate: page(13, '修改装卸'),
      arrive: page(14, '到达'),
      depart: () => this.goDepart(row),
      // No request is made: the word goes back to the card, whose host then shows its own dialog.
      // "reject" works the same way.
      giveupReceiver: async () => 'giveupReceiver',
      receiver: () => this.goReceiver(row, isDepartCheck),
      reject: async () => 'reject',
      uploadReceipt: page(21, '上传回单'),
      sentReceipt: page(22, '回单寄出'),
      'map-driving': page(23, '路径规划'),
      comment: page(24, '评价'),
    };
  }

  private stillOnTop(row: DriverBatchListRow): boolean {
    // Marks belong to the row object itself, not to its id. A row that was never tapped, such as a
    // copy or one from a direct call, has no mark and counts as still on top.
    return this.tappedOn.get(row)?.() ?? true;
  }

  private async open(type: number, title: string, row: DriverBatchListRow, extra?: Parameters<typeof openTaskPage>[4]): Promise<undefined> {
    // Checked at the last moment, because the action may have waited for a position or an answer
    // since the tap, and the driver may have moved on meanwhile.
    if (!this.stillOnTop(row)) return undefined;
    await openTaskPage(type, title, row, { pointid: this.pointid, pageName: this.pageName, selTabkey: this.selTabkey }, extra);
    return undefined;
  }

  private userInfo(companyId: ServerId | undefined, drName: string | undefined): new_user_info {
    return { telephone: this.telephone, dispatch_company_id: companyId, name: drName };
  }

  /**
   * The session rides in the return URL for the contract page to come back signed
   * in; it goes only to the API's own origin.
   */
  private contractReturnUrl(row: DriverBatchListRow, taking: boolean): string {
    // An id that is missing is written as empty text, so that "undefined" never gets into the URL.
    // When the order is being taken, `button=receiver` is added.
    const front =
      `${this.apiUrl}/static/h5/index.html#/driver/contractfdd/?env=driverWxapp${taking ? '&button=receiver' : ''}` +
      `&b_basic_id=${row.b_basic_id ?? ''}&pointid=${this.pointid}&company_id=${row.company_id ?? ''}`;
    const session = sameOrigin(front, this.apiUrl) ? getSessionCookie() : '';
    return `${front}&PHPSESSID=${session}&client=app`;
  }

  /**
   * Loading and taking send the same request; `taking` changes only the return URL.
   */
  private contractRequest(row: DriverBatchListRow, taking: boolean) {
    return postTaskContract({ b_link_id: row.b_link_id, company_id: row.company_id, return_url: this.contractReturnUrl(row, taking) });
  }

  private async goLoad(row: DriverBatchListRow): Promise<undefined> {
    if (!(await getLocationWithPermission())) return undefined;
    const reply = await this.contractRequest(row, false);
    if (!isSuccess(reply)) {
      actionToast(answerMessage(reply));
      return undefined;
    }
    const fdd = fddInfoOf(reply.res);
    // The URL is tested before the step, so a contract that is due opens even if the step says
    // "load". The step "load" in turn skips the confirmation that `taskLoad` might ask for.
    if (fdd.url) return this.openContract(row, fdd.url);
    if (fdd.step === 'load') return this.open(6, '装车', row);
    return this.taskLoad(row);
  }

  /** Contract confirmation first for a task of a business type whose contract is not confirmed yet. */
  taskLoad(row: DriverBatchListRow): Promise<undefined> {
    const confirmation = row.bsc_ext_info?.confirm_contract_status;
    // A missing status counts as unconfirmed, as does 0. With the status '1' the row goes on to
    // loading.
    const unconfirmed = confirmation === undefined || serverNumber(confirmation) === 0;
    if (hasBusinessType(row) && this.isAtuo && isTask(row) && unconfirmed) return this.open(5, '确认合同', row);
    return this.open(6, '装车', row);
  }

  private async taskUnload(row: DriverBatchListRow): Promise<undefined> {
    // Unloading needs a position as loading does; without one the tap ends before the page opens.
    if (!(await getLocationWithPermission())) return undefined;
    return this.open(7, '卸车', row);
  }

  private async openContract(row: DriverBatchListRow, url: string): Promise<undefined> {
    // This page does not go through `open`, so it needs its own check that the driver has not
    // left.
    if (!this.stillOnTop(row)) return undefined;
    await openContractPage(url);
    return undefined;
  }

  /**
   * Takes an order in one of four ways: the e-contract page, a direct status change when the
   * contract step is "load", the taking page for a task of a business type, or the plain take,
   * which may have a departure check before it. Only the direct and plain takes change the status
   * here; the others leave that to the page they open.
   */
  private async goReceiver(row: DriverBatchListRow, isDepartCheck: boolean | undefined): Promise<ButtonActionResult> {
    if (!(await getLocationWithPermission())) return undefined;
    // A batch asks for no contract. These empty facts have neither URL nor step, so it passes both
    // contract branches below.
    let fdd = fddInfoOf(undefined);
    if (isTask(row)) {
      const reply = await this.contractRequest(row, true);
      if (!isSuccess(reply)) {
        actionToast(answerMessage(reply));
        return undefined;
      }
      fdd = fddInfoOf(reply.res);
    }
    if (fdd.url) return this.openContract(row, fdd.url);
    if (fdd.step === 'load') {
      const reply = await postAlterStatus({
        type: 'receiveOrder',
        new_user_info: this.userInfo(row.company_id, row.b_dr_name),
        batch_ids: [row.b_basic_id],
      });
      // A refusal can come with a successful `errno`, so both are tested. The comparison with
      // undefined matters: an empty refusal text is still a refusal, and the toast then falls back
      // to the answer's own message.
      const refusal = customFailDesc(reply);
      if (!isSuccess(reply) || refusal !== undefined) {
        actionToast(refusal || answerMessage(reply));
        return false;
      }
      actionToast('接单成功！');
      return true;
    }
    if (isTask(row) && hasBusinessType(row)) return this.open(20, '接单', row);
    // Kept as a function because it is needed at two places: at once without a departure check, or
    // after a check that was refused.
    const take = () => this.deliveryTaskOp({ bBasicId: row.b_basic_id, dispatchCompanyId: row.company_id, drName: row.b_dr_name });
    if (!isDepartCheck) return take();
    const checkDue = await this.validSpotAndSign({
      type: 'spotCheckValid',
      companyId: row.company_id,
      spotCheckType: 1,
      bBasicId: row.b_basic_id,
      drName: row.b_dr_name,
      hideToast: true,
    });
    // `receiveOrder: 1` goes into the page address and sets this visit apart from one made by the
    // `departCheck` key, which opens the same page without it.
    if (checkDue) return this.open(17, '发车点检', row, { checkType: 'depart_spot_check', receiveOrder: 1 });
    // A check that is refused or fails does not block the order; it is then taken without the
    // check page.
    return take();
  }

  /** A take or refusal by plain status change; "receiveOrder" on success for either. */
  async deliveryTaskOp({ bBasicId, type = 'receiveOrder', remark = '', dispatchCompanyId, drName }: DeliveryTaskOp): Promise<'receiveOrder' | false> {
    // The id is sent as a number here, so the text '70001' goes out as 70001.
    const common = { new_user_info: this.userInfo(dispatchCompanyId, drName), batch_ids: [serverNumber(bBasicId)] };
    const reply = await postAlterStatus(type === 'refuse' ? { type, ...common, remark } : { type, ...common });
    const refusal = customFailDesc(reply);
    if (!isSuccess(reply) || refusal !== undefined) {
      actionToast(refusal || answerMessage(reply));
      return false;
    }
    actionToast('操作成功');
    return 'receiveOrder';
  }

  /**
   * Asks the server whether the row may go to the sign-in, platform or spot check page. True is
   * the only result that opens it: a failed request and a `failed_detail` in a successful answer
   * both give false, each with its own text unless `hideToast` is set.
   */
  async validSpotAndSign({ type, companyId, spotCheckType, bBasicId, drName, hideToast }: ValidSpotAndSign): Promise<boolean> {
    const reply = await postSpotPlatformValid({
      type,
      new_user_info: this.userInfo(companyId, drName),
      infos: [{ cur_company_id: companyId, b_basic_id: bBasicId }],
      ...(type === 'spotCheckValid' ? { spot_check_type: spotCheckType } : {}),
    });
    const show = (text: string) => {
      if (!hideToast) actionToast(text);
    };
    if (!isSuccess(reply)) {
      show(answerMessage(reply));
      return false;
    }
    const detail = failedDetail(reply);
    if (detail.failed) {
      show(detail.text);
      return false;
    }
    return true;
  }

  private async goSignIn(row: DriverBatchListRow): Promise<void> {
    if (await this.validSpotAndSign({ type: 'reachSignValid', companyId: row.company_id, bBasicId: row.b_basic_id, drName: row.b_dr_name })) {
      await this.open(12, '签到', row);
    }
  }

  private async goNearPlatform(row: DriverBatchListRow): Promise<void> {
    if (await this.validSpotAndSign({ type: 'platformValid', companyId: row.company_id, bBasicId: row.b_basic_id, drName: row.b_dr_name })) {
      await this.open(15, '靠台', row);
    }
  }

  private async goCheck(row: DriverBatchListRow, checkType: SpotCheckKind): Promise<void> {
    // The kind decides the number sent and the title shown, so 'on_way_spot_check' asks with 2 and
    // opens the page for the check on the road.
    const { spotCheckType, title } = SPOT_CHECKS[checkType];
    const allowed = await this.validSpotAndSign({
      type: 'spotCheckValid',
      companyId: row.company_id,
      spotCheckType,
      bBasicId: row.b_basic_id,
      drName: row.b_dr_name,
    });
    if (allowed) await this.open(17, title, row, { checkType });
  }

  private async goReportOnWayFee(row: DriverBatchListRow): Promise<void> {
    // The group id is all the request needs from the row; it is sent as the company id too.
    const reply = await postFeeApproval(row.group_id);
    if (isSet(answerRes(reply))) await this.open(11, '费用上报', row);
    else actionToast('未开启审批流，无法操作费用上报');
  }

  /** Open waybills (`order_st` 8 or 12) on the batch; a failed lookup counts as open ones. */
  async checkOrderFinish(bBasicId: ServerId | undefined): Promise<boolean> {
    const reply = await getWaybillsOfBatch(bBasicId);
    if (!isSuccess(reply)) {
      actionToast(answerMessage(reply));
      // True makes `goFinish` ask the driver, so that a batch whose waybills are unknown is not
      // finished without a question.
      return true;
    }
    // A successful answer whose payload is not a list counts as no waybills, and the finish page
    // then opens without a dialog.
    const waybills = Array.isArray(reply.res) ? reply.res : [];
    return waybills.some((waybill) => isRecord(waybill) && OPEN_WAYBILL_STATES.includes(serverNumber(waybill.order_st)));
  }

  private async goFinish(row: DriverBatchListRow): Promise<void> {
    const kind = finishKindWord(row);
    // The kind is tested first, so tasks and other batch types go to the page without a lookup.
    if (kind !== undefined && (await this.checkOrderFinish(row.b_basic_id))) {
      const answer = await showModal({
        title: '提示',
        content: `请确定批次里所有${kind}中的运单都已${kind}完成，再点击”确定“按钮`,
      });
      // Anything but a confirmation leaves the driver on the list.
      if (answer !== 'confirm') return;
    }
    await this.open(16, '完成', row);
  }

  async validDepart({ bBasicId, companyId, drName }: BatchKeys): Promise<boolean> {
    const reply = await postDepartCheck({ b_basic_id: bBasicId, new_user_info: this.userInfo(companyId, drName) });
    if (!isSuccess(reply)) {
      actionToast(answerMessage(reply), 'error');
      return false;
    }
    // The answer may succeed and still forbid the departure: its payload says whether the driver
    // is free to go. Both true and '1' count as yes.
    if (!isSet(reply.res)) {
      actionToast('还有未完成的任务，请先完成后再发车', 'error');
      return false;
    }
    return true;
  }

  /** The detail's payload is not used; a failure is told and the departure goes on. */
  async fetchDetail(bBasicId: ServerId | undefined, companyId: ServerId | undefined, drName: string | undefined): Promise<void> {
    const reply = await postBatchDetail({ b_basic_id: bBasicId, dispatch_company_id: companyId, new_user_info: this.userInfo(companyId, drName) });
    if (!isSuccess(reply)) actionToast('无效任务，请重试!', 'error');
  }

  /** Keeps the credentials of a successful answer; a failure leaves the previous ones. */
  async getSDKInfo(bBasicId: ServerId | undefined): Promise<void> {
    const reply = await postPlatInfo(bBasicId);
    if (!isSuccess(reply)) {
      actionToast(answerMessage(reply));
      return;
    }
    // An empty record is ignored as well, so it cannot wipe credentials that an earlier departure
    // obtained.
    if (isRecord(reply.res) && Object.keys(reply.res).length > 0) this.SDKInfo = reply.res as SDKInfo;
  }

  /** The shipping-note facts of the batch for this departure's SDK session; empty when the answer failed. */
  async getTaskLocation(bBasicId: ServerId | undefined): Promise<TaskLocation> {
    const reply = await postTaskLocation(bBasicId);
    if (!isSuccess(reply)) {
      actionToast(answerMessage(reply));
      return {};
    }
    return taskLocationOf(reply.res);
  }

  /**
   * The status change that puts the batch on the road. The id is sent as the row gives it, both in
   * `batch_ids` and in `infos`, and `truck_t` is the phone's local time at the moment of sending.
   */
  async getBatchDepart(bBasicId: ServerId | undefined, companyId: ServerId | undefined, drName: string | undefined): Promise<boolean> {
    const reply = await postAlterStatus({
      type: 'dispatch',
      batch_ids: [bBasicId],
      new_user_info: this.userInfo(companyId, drName),
      infos: [{ b_basic_id: bBasicId, cur_company_id: companyId }],
      truck_t: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    // Looked at before `errno`, because the server can list failures in an answer that otherwise
    // counts as successful.
    const detail = failedDetail(reply);
    if (detail.failed) {
      actionToast(detail.text);
      return false;
    }
    if (isSuccess(reply)) {
      actionToast('发车成功');
      return true;
    }
    actionToast(answerMessage(reply));
    return false;
  }

  /**
   * Runs the departure strictly in order. Undefined means that the check stopped it and nothing
   * was changed; false means that the status change itself failed. Detail, credentials and
   * location facts only tell their failures and never stop the departure.
   */
  private async goDepart(row: DriverBatchListRow): Promise<boolean | undefined> {
    const keys: BatchKeys = { bBasicId: row.b_basic_id, companyId: row.company_id, drName: row.b_dr_name };
    if (!(await this.validDepart(keys))) return undefined;
    await this.fetchDetail(keys.bBasicId, keys.companyId, keys.drName);
    await this.getSDKInfo(keys.bBasicId);
    // Fetched before the status change, so that the SDK session can start right after it without a
    // further request.
    const taskLocation = await this.getTaskLocation(keys.bBasicId);
    const departed = await this.getBatchDepart(keys.bBasicId, keys.companyId, keys.drName);
    // A refused departure puts nothing on the road to report.
    if (departed && this.wh === '1' && Object.keys(this.SDKInfo).length > 0) {
      // The session reports on its own timer; the card need not wait for the plug-in.
      uploadPositionToApp(this.SDKInfo, buildShippingNoteInfo(row, taskLocation)).catch((error: unknown) =>
        logWarn(`location SDK after departure: ${String(error)}`),
      );
    }
    return departed;
  }
}

/**
 * Built when the module first loads, so the settings must be in place by then. Sharing one object
 * is what keeps the SDK credentials from one departure to the next.
 */
export const buttonEvents = new ButtonEvents();
