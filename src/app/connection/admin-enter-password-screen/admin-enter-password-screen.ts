/*
 * Logs in at the connected remote controller and then, depending on the view id the screen was
 * opened with, opens a menu or transfers the whole settings data set. A tap on Send notes one
 * pending request and passes the screen to the bridge as listener; the start, success and failure
 * callbacks react to a final answer after takeAnswer has matched it to that request. A refused
 * send-all is sorted into flags, which pick a single dialog; that dialog may lead to a clock
 * synchronisation and another send. The pending request has to be noted before the bridge call,
 * and it is cleared on answer, time-out or pause, so that a late answer cannot steer the screen.
 */
import { AfterViewInit, Component, OnInit, ViewChild } from '@angular/core';

import { BleResponse } from '../../core/bridge/ble-response';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { ZorvanZivezeSDKError } from '../../core/bridge/zorvan-ziveze-sdk-error';
import { MaxPasswordCount, TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { SavedListFlow } from '../../core/data/saved-list-flow';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { SendDataHistoryService } from '../../core/history/send-data-history-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { AdminErrorAlartService } from '../../settings/admin-error-alart/admin-error-alart-service';
import { EnterPasswordScreen } from '../enter-password-screen/enter-password-screen';
import { AnswerType, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/**
 * Login user types, held as numbers in selectedUserType and as decimal text in the picker options.
 */
const ADMINISTRATOR = 2;
const SERVICE_USER = 3;
/** The login kind of the administrator login. */
const ADMIN_LOGIN_KIND = 1;

/**
 * Answer codes this screen handles besides those in AnswerType. The two whole-set start codes are
 * treated alike: both may open the wait indicator.
 */
const ResponseType = {
  ledDone: 157,
  ledFailed: 158,
  wholeSetStartA: 127,
  wholeSetStartB: 128,
  sendAllDone: 167,
  sendAllFailed: 168,
  getAllDone: 169,
  getAllFailed: 170,
  syncTimeDone: 174,
  syncTimeFailed: 175,
} as const;

/** Codes of the whole-set send's refusals that this screen sorts into its reactions. */
export const SendAllErrorNo = {
  modelCode: 34049,
  clockNotSet: 34081,
  clockOff: 34082,
  silentModeSystem: 34097,
  scheduleSystem: 34098,
} as const;

/**
 * One of these codes in a send-all refusal is enough to send the user to the admin settings,
 * unless a model code error is in the same list.
 */
const PARAMETER_ERRORS: ReadonlySet<number> = new Set([
  34065, 34066, 34113, 34114, 34115, 34116, 34129, 34130, 34131, 34132, 34133, 34134, 34135, 34136,
  34137, 34144, 34145,
]);

/** The connected unit is a ventilation and air-conditioning unit. */
const VENT_AND_AIR_CONDITIONING = 33809;
/** The login was refused because the remote controller waits for a software update. */
const SOFTWARE_UPDATE_LOGIN: readonly number[] = [33028, 33029];
/**
 * As the sub-error number of a software-update refusal this stands for no usable type, so the
 * firmware update screen is opened without one.
 */
const NO_REMOTE_CONTROLLER_TYPE = 255;

/** Titles of the setting groups that a remote controller leaves out of a whole-set transfer. */
const EXCLUDED_COMMAND_TITLES: Readonly<Record<number, string>> = {
  34305: 'QvSaveEnergyOpertaionScheduleTitle',
  34306: 'QvOutdoorSilentModeSettingTitle',
  34307: 'QvAutoCleanSettingTitle',
  34308: 'QvRegisterShopTitle',
  34309: 'QvRelativeTempDisplayTitle',
  34310: 'QvBleSensorSettingTitle',
  34311: 'QvCo2DisplaySettingTitle',
};

/**
 * The requests that can be outstanding. One field holds the current one, so starting a new request
 * replaces the old one as the awaited answer.
 */
type Request = 'login' | 'getAll' | 'sendAll' | 'syncTime';

/**
 * Fields may be missing and the record itself may be null, so the handlers check the error numbers
 * before relying on them.
 */
type ErrorRecord = Partial<ZorvanZivezeSDKError> | null | undefined;

/**
 * The administrator login: logs in as administrator or service user and opens the device menu,
 * or reads or sends the whole settings data set of the remote controller.
 */
@Component({
  selector: 'app-v0302-admin-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, TextItem, ButtonItem],
  templateUrl: './admin-enter-password-screen.html',
  styleUrl: './admin-enter-password-screen.css',
})
export class AdminEnterPasswordScreen extends EnterPasswordScreen implements OnInit, AfterViewInit {
  /**
   * Keys under which the opening task passes its extras; the constructor reads both.
   */
  static override readonly extraDataKeyViewId = 'viewId';
  static readonly extraKeyExistId = 'existId';

  /**
   * The picker works with text, so the numeric types are turned into strings here and back again
   * in didLoginUserPickerValueChanged.
   */
  readonly userTypes: SelectItemOption[] = [
    { value: String(ADMINISTRATOR), label: StringUtil.getString('QvCommonAdminUser') },
    { value: String(SERVICE_USER), label: StringUtil.getString('QvCommonServiceUser') },
  ];
  selectedUserType = ADMINISTRATOR;
  /**
   * Decides what Send does: read all, send all, or a plain login for every other value, including
   * null.
   */
  readonly viewId: number | null;
  /**
   * Kept exactly as received and passed on to the admin settings screen when a send is refused for
   * parameter errors.
   */
  readonly existId: unknown;

  /**
   * These five flags are rebuilt from the error list on each send-all refusal. They are fields
   * rather than locals because the OK action of the system error dialog still reads
   * timerIsNotSetErrorFlag after the handler has returned.
   */
  modelCodeErrorFlag = false;
  paramErrorFlag = false;
  systemErrorFlag = false;
  timerIsNotSetErrorFlag = false;
  timerIsExceededFlag = false;

  /**
   * Undefined until Angular has created the view, hence the optional call in ngAfterViewInit.
   */
  @ViewChild(SelectItem) selectUserType: SelectItem | undefined;

  /** The request whose answer the screen waits for; null once it was answered or given up. */
  private pendingRequest: Request | null = null;

  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly sendDataHistoryService: SendDataHistoryService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.viewId = viewIdOf(extra?.get(AdminEnterPasswordScreen.extraDataKeyViewId));
    this.existId = extra?.get(AdminEnterPasswordScreen.extraKeyExistId);
    // The administrator limit is set for the plain login view alone; the read and send views keep
    // the limit the base class gives them.
    if (this.viewId === TableViewId.enterPasswordViewId) {
      this.maxPasswordCount = MaxPasswordCount.admin;
    }
  }

  get selectedUserTypeText(): string {
    return String(this.selectedUserType);
  }

  ngOnInit(): void {
    // Filled before the first check of the view, so the rows start with the remembered login.
    const remembered = this.dataService.getAdminUserInfo();
    // A remembered user other than the service user falls back to administrator: 3 gives 3, while
    // 2, 0 or a missing value gives 2.
    this.selectedUserType = remembered.loginUser === SERVICE_USER ? SERVICE_USER : ADMINISTRATOR;
    // The remembered password is used only if it belongs to the type just chosen. With a
    // remembered user of 0 the type becomes 2, the two differ, and the password stored for type 2
    // is taken instead.
    const password =
      remembered.loginUser === this.selectedUserType
        ? remembered.password
        : this.dataService.getAdminPassword(this.selectedUserType);
    this.onTextChanging(password);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Deferred to a later task because changing a child's state while Angular is still checking
    // the view can raise its "expression changed after it was checked" error in development mode.
    setTimeout(() => this.selectUserType?.setValue(this.selectedUserTypeText), 0);
    // The remote controller lights its LED as the screen opens.
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  didLoginUserPickerValueChanged(value: string): void {
    // Any text other than "2" selects the service user.
    this.selectedUserType = value === String(ADMINISTRATOR) ? ADMINISTRATOR : SERVICE_USER;
    // Switching the type replaces what was typed with the password stored for the new type, so one
    // user's password is not left in the field for the other.
    this.onTextChanging(this.dataService.getAdminPassword(this.selectedUserType));
  }

  override async onSendButtonTapped(): Promise<void> {
    // The inherited sendWithUser receives the type and the callback; the callback then chooses the
    // request by view id.
    await this.sendWithUser(this.selectedUserType, () => {
      const bridge = this.tavrinoLibraryService;
      if (this.viewId === TableViewId.enterPasswordForGetDataViewId) {
        // Noted before the bridge call, so an answer that comes back during the call already finds
        // its request.
        this.pendingRequest = 'getAll';
        bridge.getAllSettings(this);
      } else if (this.viewId === TableViewId.enterPasswordForSendDataViewId) {
        // Sets the pending request itself, because the same helper also serves the repeats after
        // the clock dialogs.
        this.sendAllSettings(false);
      } else {
        this.pendingRequest = 'login';
        bridge.loginAdmin(this, ADMIN_LOGIN_KIND);
      }
    });
  }

  /** Remembers the login for the next visit; a password shorter than four characters is not kept. */
  setAdminAppUserInfo(): void {
    // Reached from the success handlers, so a password the remote controller refused does not
    // replace the stored login.
    if (this.password.length < MaxPasswordCount.user) return;
    this.dataService.setAdminAppUserInfo(this.selectedUserType, this.password);
  }

  // ---- answers --------------------------------------------------------------------------------

  override onStartRequest(response: BleResponse): void {
    super.onStartRequest(response);
    if (this.destroyed) return;
    const type = response.responseType;
    if (
      type !== AnswerType.loginStart &&
      type !== ResponseType.wholeSetStartA &&
      type !== ResponseType.wholeSetStartB
    ) {
      return;
    }
    // The start report of a request already given up must not open a wait that no answer would
    // end.
    if (this.pendingRequest === null) return;
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.waitIndicatorView.show(this.dialog);
    } else {
      // Refused at its start: nothing more comes, and the screen stays ready for another Send.
      this.pendingRequest = null;
    }
  }

  override onSuccessResponse(response: BleResponse): void {
    super.onSuccessResponse(response);
    if (this.destroyed) return;
    switch (response.responseType) {
      case ResponseType.ledDone:
        // In the send view the model code is left as it is; the other views refresh it once the
        // LED request has succeeded.
        if (this.viewId !== TableViewId.enterPasswordForSendDataViewId) {
          void this.tavrinoLibraryService.updateDetailModelCode();
        }
        break;
      case AnswerType.loginDone:
        if (this.takeAnswer('login')) void this.didSendCommand();
        break;
      case ResponseType.sendAllDone:
        if (this.takeAnswer('sendAll')) {
          void this.didSendAdminSettings(detailOf(response, ResponseType.sendAllDone));
        }
        break;
      case ResponseType.getAllDone:
        if (this.takeAnswer('getAll')) {
          this.didReceiveAdminSettings(detailOf(response, ResponseType.getAllDone));
        }
        break;
      case ResponseType.syncTimeDone:
        if (this.takeAnswer('syncTime')) this.didSyncTime();
        break;
    }
  }

  protected override readonly waitsThroughBusy = true;

  override onFailureResponse(response: BleResponse): void {
    // A busy report is not the final answer. Returning here keeps the pending request, so the real
    // answer can still be claimed.
    if (this.isBusyReport(response)) return;
    const type = response.responseType;
    // Read before the base handles the failure: visible before and hidden after means that the
    // base itself closed the wait.
    const wasWaiting = this.waitIndicatorView.isVisible();
    super.onFailureResponse(response);
    if (
      wasWaiting &&
      !this.waitIndicatorView.isVisible() &&
      (type === AnswerType.bluetoothState || type === ResponseType.ledFailed)
    ) {
      // The base ended the wait with its own failure; a late answer must not follow it.
      this.pendingRequest = null;
    }
    if (this.destroyed) return;
    switch (type) {
      case AnswerType.requestFailed:
      case AnswerType.loginFailed:
        // These two failure codes do not tell which request they belong to, so null claims
        // whichever is pending. With nothing pending the failure is dropped without a logout.
        if (this.takeAnswer(null)) {
          void this.didFailToCommunicate(
            detailOf(response, AnswerType.requestFailed, AnswerType.loginFailed),
          );
        }
        break;
      case ResponseType.sendAllFailed:
        if (this.takeAnswer('sendAll')) {
          this.didFailToSendAdminSettings(detailOf(response, ResponseType.sendAllFailed));
        }
        break;
      case ResponseType.getAllFailed:
        if (this.takeAnswer('getAll')) {
          this.didFailToReceiveAdminSettings(detailOf(response, ResponseType.getAllFailed));
        }
        break;
      case ResponseType.syncTimeFailed:
        if (this.takeAnswer('syncTime')) this.didFailToSyncTime();
        break;
    }
  }

  override didWaitIndicatorTimeout(): void {
    // From here on a late success of a login, read or send finds nothing pending, and takeAnswer
    // logs out the session it stands for.
    this.pendingRequest = null;
    super.didWaitIndicatorTimeout();
  }

  override onPause(): void {
    // Asked before the base pauses the screen, while the waiting state is still the one the user
    // left.
    if (this.isRequestWaiting()) this.pendingRequest = null;
    super.onPause();
  }

  // ---- login ----------------------------------------------------------------------------------

  async didSendCommand(): Promise<void> {
    this.waitIndicatorView.dismiss();
    const bridge = this.tavrinoLibraryService;
    // A ventilation and air-conditioning unit accepts the login, but this screen goes on only for
    // a software update user, and then to the firmware update instead of the settings list.
    if ((await bridge.isVentAndAirConditioning()) === true) {
      if ((await bridge.isSoftwareUpdateUser()) === true) {
        this.setAdminAppUserInfo();
        // Awaited so that the model code read two lines below is the refreshed one.
        await bridge.updateDetailModelCode();
        const task = new NavigationTask(RouteUrl.V0343_FIRMWARE_UPDATE);
        const model = await bridge.getDetailModelCode(false);
        // Without a model, or with fields that are not numbers, the task still goes out, just
        // without those extras.
        if (model) {
          if (typeof model.remoteControllerType === 'number') {
            task.extraData.set('remoteControllerType', model.remoteControllerType);
          }
          if (typeof model.region === 'number') task.extraData.set('region', model.region);
        }
        this.handOver(task);
      } else {
        // The remote controller did open a session, so it is closed before the user is told that
        // the login failed. The error is built here with 33809, which lets the normal login alert
        // show it.
        void bridge.logout();
        this.showLoginFailedAlert(
          bridge.createZorvanZivezeSDKError(VENT_AND_AIR_CONDITIONING, null),
          () => this.focusPassword(),
        );
      }
      return;
    }
    this.setAdminAppUserInfo();
    const task = new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST);
    // The key is set for the service user only; for an administrator it is absent rather than
    // false.
    if (this.selectedUserType === SERVICE_USER) task.extraData.set('isService', true);
    if (this.viewId !== TableViewId.enterPasswordForSendDataViewId) {
      await bridge.updateDetailModelCode();
    }
    this.handOver(task);
  }

  async didFailToCommunicate(detail: ErrorRecord): Promise<void> {
    // The checks run from left to right, so the library is asked about the user only when the
    // error number is 33028 or 33029.
    if (
      detail &&
      typeof detail.errorNo === 'number' &&
      SOFTWARE_UPDATE_LOGIN.includes(detail.errorNo) &&
      (await this.tavrinoLibraryService.isSoftwareUpdateUser()) === true
    ) {
      this.waitIndicatorView.dismiss();
      const task = new NavigationTask(RouteUrl.V0343_FIRMWARE_UPDATE);
      // The sub-error number carries the remote controller type: "12" is passed on as 12, while
      // 255 or unreadable text adds no type.
      const type = numberOf(detail.subErrorNo);
      if (type !== null && type !== NO_REMOTE_CONTROLLER_TYPE) {
        task.extraData.set('remoteControllerType', type);
      }
      this.handOver(task);
      return;
    }
    this.showLoginFailedAlert(detail, () => this.focusPassword());
  }

  // ---- acquire-all ----------------------------------------------------------------------------

  didReceiveAdminSettings(detail: { excludedCommands?: unknown } | null | undefined): void {
    this.waitIndicatorView.dismiss();
    this.setAdminAppUserInfo();
    // A static flag, so it outlives this screen and is visible to other users of DataService.
    DataService.isDataReceivedFromDevice = true;
    const shown = this.showExcludedCommandInfo(
      StringUtil.getString('QvInfoGetSettingsWithoutData'),
      detail?.excludedCommands,
      () => this.goBack(),
    );
    // Leaves at once when no group was left out; otherwise the OK of the information leaves, so
    // goBack runs by one path or the other.
    if (!shown) this.goBack();
  }

  didFailToReceiveAdminSettings(detail: ErrorRecord): void {
    this.waitIndicatorView.dismiss();
    // This refusal is about the kind of unit, so it gets the login alert and returns to the
    // password field instead of showing a communication error.
    if (detail && detail.errorNo === VENT_AND_AIR_CONDITIONING) {
      this.showLoginFailedAlert(detail, () => this.focusPassword());
      return;
    }
    // When the inherited check gives true, no dialog is raised here.
    if (!this.isDispFunctionSelectReleasing(detail)) {
      this.showCommunicationErrorDialog(this.errorTextWithFallback(detail));
    }
  }

  // ---- send-all -------------------------------------------------------------------------------

  async didSendAdminSettings(
    detail: { bleDefaultDeviceName?: unknown; excludedCommands?: unknown } | null | undefined,
  ): Promise<void> {
    this.waitIndicatorView.dismiss();
    this.setAdminAppUserInfo();
    const bridge = this.tavrinoLibraryService;
    const setting = await bridge.getBleDeviceNameSetting();
    // The new name is the first non-empty of three: the name in the settings, the default name in
    // the answer, the old name. With no setting and a default of "Room1" the history gets "Room1".
    let newName = setting ? StringUtil.getKeyboardString(setting.bleDeviceName) : '';
    if (newName === '') newName = textOf(detail?.bleDefaultDeviceName);
    const oldName = textOf(await bridge.getCurrentDeviceName()) || this.deviceName;
    // A history row without a name could never be shown against a device.
    if (newName === '') newName = oldName;
    // Written before the destroyed check, so a completed send is recorded even if the screen has
    // gone meanwhile. The result is not awaited here; leave waits for it after OK. Without an old
    // name there is nothing to file it under.
    const recorded =
      oldName !== '' ? this.sendDataHistoryService.setHistory(oldName, newName) : null;
    if (this.destroyed) return;
    // The send stands either way; a date of it that could not be kept is told before leaving.
    const leave = () =>
      void Promise.resolve(recorded).then((refusal) => {
        if (refusal && !this.destroyed) {
          new SavedListFlow(() => this.dialog).tellRefused(refusal, () => this.goBack());
        } else {
          this.goBack();
        }
      });
    const shown = this.showExcludedCommandInfo(
      StringUtil.getString('QvInfoSetSettingsWithoutData'),
      detail?.excludedCommands,
      leave,
    );
    // Either dialog ends in leave, so a refused history entry is reported whichever of them was
    // shown.
    if (!shown) this.showInfo(StringUtil.getString('QvDidSendAdminSetting'), leave);
  }

  didFailToSendAdminSettings(detail: { errors?: unknown } | null | undefined): void {
    // Flags from an earlier refusal are dropped first, since a repeated send may fail for other
    // reasons.
    this.waitIndicatorView.dismiss();
    this.modelCodeErrorFlag = false;
    this.paramErrorFlag = false;
    this.systemErrorFlag = false;
    this.timerIsNotSetErrorFlag = false;
    this.timerIsExceededFlag = false;
    // Gathers one line per affected setting group, for the system error dialog.
    let systemLines = '';
    let otherError: ErrorRecord = null;

    // A missing or malformed list counts as empty; no flag is set then, and the general
    // communication error at the end is shown.
    const errors = Array.isArray(detail?.errors) ? (detail.errors as unknown[]) : [];
    for (const entry of errors) {
      if (entry === null || typeof entry !== 'object') continue;
      const error = entry as Partial<ZorvanZivezeSDKError>;
      // An entry without a numeric code becomes NaN, which matches none of the comparisons and so
      // ends up as the other error.
      const errorNo = typeof error.errorNo === 'number' ? error.errorNo : Number.NaN;
      // Every object entry is passed on as a warning, including those whose dialog loses to a more
      // important one below.
      this.adminErrorAlart.addWarning(errorNo, numberOf(error.subErrorNo));
      if (errorNo === SendAllErrorNo.modelCode) {
        this.modelCodeErrorFlag = true;
      } else if (PARAMETER_ERRORS.has(errorNo)) {
        this.paramErrorFlag = true;
      } else if (errorNo === SendAllErrorNo.clockNotSet) {
        this.timerIsNotSetErrorFlag = true;
      } else if (errorNo === SendAllErrorNo.clockOff) {
        this.timerIsExceededFlag = true;
      } else if (errorNo === SendAllErrorNo.silentModeSystem) {
        this.systemErrorFlag = true;
        systemLines += '\n' + StringUtil.getString('QvOutdoorSilentModeSettingTitle');
      } else if (errorNo === SendAllErrorNo.scheduleSystem) {
        this.systemErrorFlag = true;
        systemLines += '\n' + StringUtil.getString('QvSaveEnergyOpertaionScheduleTitle');
      } else if (!otherError) {
        // Keeps the first unsorted error only; it is shown if none of the flags is set.
        otherError = error;
      }
    }

    // One dialog is chosen by rank: model code, parameters, system, clock not set, clock off, then
    // the rest. For the codes 34097 and 34081 the system dialog comes first, with the silent mode
    // line, and its OK leads on to the clock question.
    if (this.modelCodeErrorFlag) {
      this.clearErrorFlags();
      this.showInfo(StringUtil.getString('QvSendAdminModelCodeInconsistency'), () => this.goBack());
      // Drops the warnings the loop above has just added, because with a wrong model the data set
      // does not fit this unit at all.
      this.adminErrorAlart.resetAllWarnings();
    } else if (this.paramErrorFlag) {
      this.clearErrorFlags();
      this.showInfo(StringUtil.getString('QvSendAdminParamErrorTitle'), () => {
        const task = new NavigationTask(
          RouteUrl.V0304_ADMIN_SETTINGS,
          TransitionFlag.clearWhenTaskReset,
        );
        // Returns the id this screen was opened with, so the settings screen receives the same
        // one.
        task.extraData.set('extraKeyId', this.existId);
        this.handOver(task);
      });
    } else if (this.systemErrorFlag) {
      // Only this flag is cleared; the clock flag has to survive until the user presses OK.
      this.systemErrorFlag = false;
      this.showConfirm(StringUtil.getString('QvSystemErrorFlagErrorTitle') + systemLines, {
        ok: () => {
          if (this.timerIsNotSetErrorFlag) {
            this.timerIsNotSetErrorFlag = false;
            this.showTimerIsNotSetComfirmDialog();
          }
        },
        cancel: () => this.showInfo(StringUtil.getString('QvSendAdminCancelTitle')),
      });
    } else if (this.timerIsNotSetErrorFlag) {
      this.timerIsNotSetErrorFlag = false;
      this.showTimerIsNotSetComfirmDialog();
    } else if (this.timerIsExceededFlag) {
      this.timerIsExceededFlag = false;
      this.showConfirm(StringUtil.getString('QvSendAdminTimerIsExceededTitle'), {
        // OK sets the clock first and sends again afterwards; Cancel sends straight away, marked
        // as a resend, with the clock left as it is.
        ok: () => this.syncTime(),
        cancel: () => this.sendAllSettings(true),
      });
    } else if (otherError && otherError.errorNo === VENT_AND_AIR_CONDITIONING) {
      this.showLoginFailedAlert(otherError, () => this.focusPassword());
    } else {
      this.showCommunicationErrorDialog(this.errorTextWithFallback(otherError));
    }
  }

  showTimerIsNotSetComfirmDialog(): void {
    // Unlike the question for a switched-off clock, Cancel here gives up the send and tells the
    // user that the time should be set.
    this.showConfirm(StringUtil.getString('QvSendAdminTimerIsNotSetTitle'), {
      ok: () => this.syncTime(),
      cancel: () =>
        this.showInfo(
          StringUtil.getString('QvSendAdminCancelTitle') +
            '\n' +
            StringUtil.getString('QvSendAdminShouldSetTimeTitle'),
        ),
    });
  }

  /**
   * The head text and one line per left-out setting group, in an information whose OK runs
   * `onOk`. Gives false, showing nothing, when no group was left out.
   */
  showExcludedCommandInfo(head: string, codes: unknown, onOk: () => void): boolean {
    if (!Array.isArray(codes) || codes.length === 0) return false;
    let message = head;
    for (const code of codes) {
      // An unknown code adds no line but still counts: a list holding only unknown codes shows the
      // head text alone and returns true.
      const key = typeof code === 'number' ? EXCLUDED_COMMAND_TITLES[code] : undefined;
      if (key) message += '\n - ' + StringUtil.getString(key);
    }
    this.showInfo(message, onOk);
    return true;
  }

  // ---- clock synchronisation ------------------------------------------------------------------

  didSyncTime(): void {
    this.waitIndicatorView.dismiss();
    // Sent with false, as a fresh send, because the clock has now been set and nothing needs to be
    // skipped.
    this.showInfo(StringUtil.getString('QvSyncTimeCompleteTitle'), () =>
      this.sendAllSettings(false),
    );
  }

  didFailToSyncTime(): void {
    this.waitIndicatorView.dismiss();
    // The chain stops here. The pending request was already cleared by takeAnswer, so the user has
    // to press Send again.
    this.showInfo(
      StringUtil.getString('QvSyncTimeFailTitle') +
        '\n' +
        StringUtil.getString('QvSendAdminCancelTitle'),
    );
  }

  // ---- helpers --------------------------------------------------------------------------------

  /** The first send, or the send repeated after the clock question; the screen listens. */
  private sendAllSettings(isResend: boolean): void {
    // Dialog buttons call this later, possibly after the screen was destroyed; nothing may be
    // started then.
    if (this.destroyed) return;
    this.pendingRequest = 'sendAll';
    // Has to come before the bridge call, so that a quick start report is already expected.
    this.awaitStartReport();
    this.tavrinoLibraryService.sendAllSettings(this, isResend);
  }

  /** Its start report is not awaited: the wait shows at once and ends by answer or time-out. */
  private syncTime(): void {
    if (this.destroyed) return;
    // Replaces the finished send as the awaited request, so the success or failure of the
    // synchronisation can be claimed.
    this.pendingRequest = 'syncTime';
    this.tavrinoLibraryService.syncTime(this);
    this.waitIndicatorView.show(this.dialog);
  }

  /**
   * Whether an answer belongs to the request the screen waits for (any request when `request`
   * is null); a late answer after a time-out, a pause or a lost link is dropped. A session that
   * was opened after the user was told it failed is closed again.
   */
  private takeAnswer(request: Request | null): boolean {
    // With "getAll" pending, a "getAll" answer clears the field and gives true; a "login" answer
    // gives false and leaves it pending.
    const pending = this.pendingRequest;
    if (pending !== null && (request === null || request === pending)) {
      this.pendingRequest = null;
      return true;
    }
    // Logs out only when nothing is pending. While another request is running, a stray answer is
    // just ignored, because a logout would cut off that request.
    if (pending === null && request !== null && request !== 'syncTime') {
      void this.tavrinoLibraryService.logout();
    }
    return false;
  }

  private clearErrorFlags(): void {
    this.modelCodeErrorFlag = false;
    this.paramErrorFlag = false;
    this.systemErrorFlag = false;
    this.timerIsNotSetErrorFlag = false;
    this.timerIsExceededFlag = false;
  }

  private focusPassword(): void {
    this.inputPassword?.focus();
  }

  private handOver(task: NavigationTask): void {
    // Several callers arrive here after awaiting the library, and the screen may have been
    // destroyed in between; it must not navigate then.
    if (this.destroyed) return;
    this.routerManager.next(task);
  }

  private showInfo(message: string, onOk: (() => void) | null = null): void {
    const info = new InfoDialog.Builder(message).build();
    info.setOnClickListener((_dialog, button) => {
      // Without onOk the dialog merely informs; a button other than the positive one runs nothing.
      if (button === DialogButton.positive) onOk?.();
    });
    info.show(this.dialog);
  }

  private showConfirm(message: string, actions: { ok: () => void; cancel: () => void }): void {
    const confirm = new ConfirmDialog.Builder(message).build();
    confirm.setOnClickListener((_dialog, button) => {
      // A result that is neither positive nor negative runs no action, so the send is neither
      // repeated nor reported as cancelled.
      if (button === DialogButton.positive) actions.ok();
      else if (button === DialogButton.negative) actions.cancel();
    });
    confirm.show(this.dialog);
  }
}

function viewIdOf(value: unknown): number | null {
  // Whole numbers pass unchanged and digit text is converted, so "12" gives 12; "1.5", "-1" and
  // empty text give null, which means a plain login.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** A sub-error number as the library gives it, a number or its decimal text; null otherwise. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text is ruled out first because Number turns it into 0, which would pass for a real
  // sub-error number.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/**
 * Turns anything that is not a string into empty text, so the callers' test for an empty name
 * covers a missing one too.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
