/*
 * Runs the wireless-sensor login as a chain of library answers. Send starts the login, an accepted
 * start shows the wait indicator, and a successful login leads to checks of the connected
 * controller, then to the sensor read, whose answer opens the list. The isLoginPending flag ties
 * the steps together: handlers and awaited checks go on only while it is set, so an answer
 * arriving after a failure, timeout or pause is ignored. Paths that fail after a successful login
 * also log out again.
 */
import { AfterViewInit, Component, OnInit, ViewChild } from '@angular/core';

import { EnterPasswordScreen } from '../../../connection/enter-password-screen/enter-password-screen';
import { BleResponse } from '../../../core/bridge/ble-response';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { DataService } from '../../../core/data/data-service';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { ButtonItem } from '../../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { SelectItem } from '../../../kit/list-item/select-item/select-item';
import { SelectItemOption } from '../../../kit/list-item/select-item/select-item-option';
import { TextItem } from '../../../kit/list-item/text-item/text-item';
import { AnswerType, ACCEPTED_RESULT } from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

/**
 * Answers to getBleSensor, the last step of the chain; the login's own answers come from
 * AnswerType.
 */
const ResponseType = {
  sensorsRead: 201,
  sensorReadFailed: 202,
} as const;

const ADMINISTRATOR = 2;
const SERVICE_USER = 3;
const LOGIN_KIND = 0;
/** The connected unit is a ventilation and air-conditioning unit. */
const VENT_AND_AIR_CONDITIONING = 33809;
/** The remote controller cannot take wireless sensors. */
const NO_BLE_SENSOR_ABILITY = 33816;

/** Wireless-sensor login: logs in, checks the remote controller and reads its registrations. */
@Component({
  selector: 'app-v0364-ble-sensor-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, SelectItem, TextItem, ButtonItem],
  templateUrl: './ble-sensor-enter-password-screen.html',
  styleUrl: './ble-sensor-enter-password-screen.css',
})
export class BleSensorEnterPasswordScreen
  extends EnterPasswordScreen
  implements OnInit, AfterViewInit
{
  readonly userTypes: SelectItemOption[] = [
    { value: String(ADMINISTRATOR), label: StringUtil.getString('QvCommonAdminUser') },
    { value: String(SERVICE_USER), label: StringUtil.getString('QvCommonServiceUser') },
  ];
  /**
   * Kept to the two values of userTypes: ngOnInit and the picker handler both map anything else
   * onto one of them.
   */
  selectedUserType = ADMINISTRATOR;

  @ViewChild(SelectItem) selectUserType: SelectItem | undefined;

  /** True from Send until the login, the checks and the read were answered or given up. */
  private isLoginPending = false;

  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
  }

  get selectedUserTypeText(): string {
    return String(this.selectedUserType);
  }

  ngOnInit(): void {
    const remembered = this.dataService.getAdminUserInfo();
    // Any remembered user other than the service user falls back to the administrator. With
    // loginUser 3 the remembered password is used directly; with loginUser 0 the selection becomes
    // 2, the two differ, and the stored password of type 2 is looked up instead.
    this.selectedUserType = remembered.loginUser === SERVICE_USER ? SERVICE_USER : ADMINISTRATOR;
    const password =
      remembered.loginUser === this.selectedUserType
        ? remembered.password
        : this.dataService.getAdminPassword(this.selectedUserType);
    this.onTextChanging(password ?? '');
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Deferred to a later task so that the picker is not changed in the middle of Angular's
    // change-detection pass.
    setTimeout(() => this.selectUserType?.setValue(this.selectedUserTypeText), 0);
    // The remote controller lights its LED as the screen opens.
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  didLoginUserPickerValueChanged(value: string): void {
    this.selectedUserType = value === String(ADMINISTRATOR) ? ADMINISTRATOR : SERVICE_USER;
    // The typed password is replaced by the one stored for the new user type, or emptied if there
    // is none, so one user's password is not sent for the other.
    this.onTextChanging(this.dataService.getAdminPassword(this.selectedUserType) ?? '');
  }

  override onButtonClick(): void {
    void this.onSendButtonTapped();
  }

  override async onSendButtonTapped(): Promise<void> {
    if (this.isLoginPending || this.password === '') return;
    // The flag is set inside the callback, right before the login request. If sendWithUser never
    // runs the callback, the flag stays false and Send is not blocked.
    await this.sendWithUser(this.selectedUserType, () => {
      this.isLoginPending = true;
      this.tavrinoLibraryService.loginAdmin(this, LOGIN_KIND);
    });
  }

  onOKButtonTappedOnAlertView(): void {
    this.inputPassword?.focus();
  }

  override onStartRequest(response: BleResponse): void {
    super.onStartRequest(response);
    // Starts of other requests are ignored, so they can neither show the indicator nor clear the
    // flag.
    if (this.destroyed || response.responseType !== AnswerType.loginStart) return;
    if (!this.isLoginPending) return;
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.waitIndicatorView.show(this.dialog);
    } else {
      // Refused at its start: nothing more comes; the user may press Send again.
      this.isLoginPending = false;
    }
  }

  override onSuccessResponse(response: BleResponse): void {
    super.onSuccessResponse(response);
    // Without this guard a login answer arriving after a timeout would start the checks and could
    // still open the list.
    if (this.destroyed || !this.isLoginPending) return;
    if (response.responseType === AnswerType.loginDone) {
      void this.didLogin();
    } else if (response.responseType === ResponseType.sensorsRead) {
      // Cleared before navigating, so a repeated answer stops at the guard above and does not push
      // the list a second time.
      this.isLoginPending = false;
      this.waitIndicatorView.dismiss();
      this.routerManager.next(new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST));
    }
  }

  override onFailureResponse(response: BleResponse): void {
    // Visibility is taken before the base handler runs, because comparing it with the state
    // afterwards is how this method learns that the base has already closed the wait.
    const wasWaiting = this.waitIndicatorView.isVisible();
    super.onFailureResponse(response);
    if (wasWaiting && !this.waitIndicatorView.isVisible()) {
      // The base ended the wait with its own message; a late answer must not follow it.
      this.isLoginPending = false;
    }
    if (this.destroyed || !this.isLoginPending) return;
    const type = response.responseType;
    // A failed read means the login itself had succeeded, so the session must be ended. A failed
    // login or request has none to end, and any other type leaves the login pending.
    if (type === ResponseType.sensorReadFailed) {
      void this.tavrinoLibraryService.logout();
    } else if (type !== AnswerType.loginFailed && type !== AnswerType.requestFailed) {
      return;
    }
    this.isLoginPending = false;
    // The three types listed are exactly those that can get this far, so the detail shown belongs
    // to the answer that failed.
    this.showLoginFailedAlert(
      detailOf(
        response,
        ResponseType.sensorReadFailed,
        AnswerType.loginFailed,
        AnswerType.requestFailed,
      ),
      () => this.onOKButtonTappedOnAlertView(),
    );
  }

  override didWaitIndicatorTimeout(): void {
    // Cleared first, so checks still awaiting the library find the login given up and stop.
    this.isLoginPending = false;
    super.didWaitIndicatorTimeout();
  }

  override onPause(): void {
    if (this.isRequestWaiting()) this.isLoginPending = false;
    super.onPause();
  }

  /**
   * Back is refused during the wait. Otherwise it logs out first, and a failed logout is swallowed
   * so the user can still leave; the destroyed check avoids a second step back if the screen went
   * away meanwhile.
   */
  override goBack(): void | Promise<void> {
    if (this.waitIndicatorView.isVisible()) return;
    return this.tavrinoLibraryService
      .logout()
      .catch(() => undefined)
      .then(() => {
        if (!this.destroyed) super.goBack();
      });
  }

  /** The checks after a login; the wait indicator stays up until the read is answered. */
  private async didLogin(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    // Ends the login before logging out, so later answers find nothing pending. The logout is not
    // awaited, and the alert appears without waiting for it.
    const fail = (errorNo: number): void => {
      this.isLoginPending = false;
      void bridge.logout();
      this.showLoginFailedAlert(bridge.createZorvanZivezeSDKError(errorNo, null), () =>
        this.onOKButtonTappedOnAlertView(),
      );
    };
    // A query that fails counts as "not a ventilation unit", which leaves the decision to the
    // status check below.
    if ((await bridge.isVentAndAirConditioning().catch(() => false)) === true) {
      if (this.isLoginPending && !this.destroyed) fail(VENT_AND_AIR_CONDITIONING);
      return;
    }
    const status = await bridge.getGeneralStatus().catch(() => null);
    // The wait may have timed out, failed or been paused during the await, so the flag is checked
    // again after the library replies.
    if (!this.isLoginPending || this.destroyed) return;
    // A missing status refuses, but a missing ability field does not: null and {
    // isBleSensorAbility: false } give 33816, while {} goes on to the read.
    if (!status || status.isBleSensorAbility === false) {
      fail(NO_BLE_SENSOR_ABILITY);
      return;
    }
    // Remembered only after both checks pass, so the login for a refused controller is not kept.
    this.dataService.setAdminAppUserInfo(this.selectedUserType, this.password);
    // A failure here is ignored, as the sensor read goes ahead either way.
    await bridge.updateDetailModelCode().catch(() => undefined);
    if (!this.isLoginPending || this.destroyed) return;
    bridge.getBleSensor(this);
  }
}
