/*
 * Logs in as service user through the bridge and, on success, copies parts of the unit's general
 * status into the service data before opening the next screen. Send raises isLoginPending and
 * starts the login; an accepted start shows the wait indicator, and the final answer lowers the
 * flag and leads either to didSendCommandWithTimeInfo or to an alert. The response handlers act on
 * login answers only while the flag is up, so one that arrives after a refusal or timeout no
 * longer navigates or alerts from here.
 */
import { AfterViewInit, Component } from '@angular/core';

import { EnterPasswordScreen } from '../../connection/enter-password-screen/enter-password-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { AnswerType, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/** The login kind of the service-data login. */
const SERVICE_DATA_LOGIN_KIND = 2;
/** The connected unit is a ventilation and air-conditioning unit. */
const VENT_AND_AIR_CONDITIONING = 33809;

/** The service-data login: logs in as service user and opens the choice of data to acquire. */
@Component({
  selector: 'app-v0313-data-management-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, TextItem, ButtonItem],
  templateUrl: './data-management-enter-password-screen.html',
  styleUrl: './data-management-enter-password-screen.css',
})
export class DataManagementEnterPasswordScreen
  extends EnterPasswordScreen
  implements AfterViewInit
{
  static readonly extraDataKeyIsTimeIsNotSet = 'isTimeIsNotSet';
  /**
   * Used to read the remembered password, to log in and to store the password again. The three
   * must agree, or the field would start with a password saved for a different user type.
   */
  static readonly userType = 3;

  /** True from Send until the login's answer was taken or given up. */
  private isLoginPending = false;

  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
    // Filled before the first check of the view, so the field starts with the remembered password.
    this.onTextChanging(
      this.dataService.getAdminPassword(DataManagementEnterPasswordScreen.userType),
    );
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The remote controller lights its LED as the screen opens.
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  override onButtonClick(): void {
    void this.onSendButtonTapped();
  }

  /**
   * A press during a pending login is dropped. The flag is raised inside the callback, directly
   * before loginAdmin, so an answer finds it up, and it stays down if sendWithUser does not get as
   * far as the callback.
   */
  override async onSendButtonTapped(): Promise<void> {
    if (this.isLoginPending) return;
    await this.sendWithUser(DataManagementEnterPasswordScreen.userType, () => {
      this.isLoginPending = true;
      this.tavrinoLibraryService.loginAdmin(this, SERVICE_DATA_LOGIN_KIND);
    });
  }

  /**
   * Runs after the unit has been accepted and its status read, so a failed login leaves the
   * earlier remembered password untouched.
   */
  setAdminAppUserInfo(): void {
    this.dataService.setAdminAppUserInfo(DataManagementEnterPasswordScreen.userType, this.password);
  }

  onOKButtonTappedOnAlertView(): void {
    this.inputPassword?.focus();
  }

  override onStartRequest(response: BleResponse): void {
    super.onStartRequest(response);
    if (this.destroyed || response.responseType !== AnswerType.loginStart) return;
    if (!this.isLoginPending) return;
    // A start answer without detail gives undefined here and is therefore treated as a refusal.
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.waitIndicatorView.show(this.dialog);
    } else {
      // Refused at its start: nothing more comes; the user may press Send again.
      this.isLoginPending = false;
    }
  }

  override onSuccessResponse(response: BleResponse): void {
    super.onSuccessResponse(response);
    if (this.destroyed || response.responseType !== AnswerType.loginDone) return;
    if (!this.isLoginPending) return;
    // Lowered before the asynchronous follow-up starts, so a repeated answer cannot run it twice
    // and push two tasks.
    this.isLoginPending = false;
    // Only a real boolean is taken over. A missing flag becomes true, so an unknown clock state is
    // handled as a clock that is not set; { isTimeIsNotSet: false } gives false.
    const flag = detailOf(response, AnswerType.loginDone)?.isTimeIsNotSet;
    void this.didSendCommandWithTimeInfo(typeof flag === 'boolean' ? flag : true);
  }

  override onFailureResponse(response: BleResponse): void {
    // Has to be read before the base handler runs: visible before and hidden after is the sign
    // that the base has already dealt with this failure, and a second alert is then held back.
    const wasWaiting = this.waitIndicatorView.isVisible();
    super.onFailureResponse(response);
    if (wasWaiting && !this.waitIndicatorView.isVisible()) {
      // The base ended the wait with its own message; a late answer must not follow it.
      this.isLoginPending = false;
    }
    if (this.destroyed) return;
    const type = response.responseType;
    if (type !== AnswerType.loginFailed && type !== AnswerType.requestFailed) return;
    if (!this.isLoginPending) return;
    this.isLoginPending = false;
    this.showLoginFailedAlert(
      detailOf(response, AnswerType.loginFailed, AnswerType.requestFailed),
      () => this.onOKButtonTappedOnAlertView(),
    );
  }

  override didWaitIndicatorTimeout(): void {
    // Given up before the base handles the timeout, so a success arriving later cannot move the
    // user to the next screen.
    this.isLoginPending = false;
    super.didWaitIndicatorTimeout();
  }

  override onPause(): void {
    // A pause in the middle of a request abandons the login; with no request waiting the flag
    // keeps its value.
    if (this.isRequestWaiting()) this.isLoginPending = false;
    super.onPause();
  }

  /**
   * Carries a finished login to the next screen. The order matters: the unit kind is checked
   * first, then the status is read and copied, and the password is remembered last, so an early
   * return stores nothing.
   */
  async didSendCommandWithTimeInfo(isTimeIsNotSet: boolean): Promise<void> {
    this.waitIndicatorView.dismiss();
    const bridge = this.tavrinoLibraryService;
    // Anything but true, including null, lets the login go on.
    if ((await bridge.isVentAndAirConditioning()) === true) {
      void bridge.logout();
      this.showLoginFailedAlert(
        bridge.createZorvanZivezeSDKError(VENT_AND_AIR_CONDITIONING, null),
        () => this.onOKButtonTappedOnAlertView(),
      );
      return;
    }
    const status = await bridge.getGeneralStatus();
    // Without a status the user stays on this screen and gets no message. The destroyed check is
    // needed because the screen may have closed during the awaits.
    if (!status || this.destroyed) return;
    // The three updates run one after another, and a rejection is swallowed each time, so one
    // failing update stops neither the others nor the navigation.
    await bridge.updateServiceDataDetailModelCode().catch(() => undefined);
    await bridge.setServiceDataConnectedType(status.connectedUnitType).catch(() => undefined);
    await bridge
      .setServiceDataElectricityConsumptionDisp(status.isElectricityConsumptionDisp)
      .catch(() => undefined);
    // Asked again after three more awaits; otherwise a screen that is already gone would store the
    // password and push a task.
    if (this.destroyed) return;
    this.setAdminAppUserInfo();
    const task = new NavigationTask(RouteUrl.V0315_SELECT_OPERATION_DATA);
    task.extraData.set(
      DataManagementEnterPasswordScreen.extraDataKeyIsTimeIsNotSet,
      isTimeIsNotSet,
    );
    this.routerManager.next(task);
  }
}
