/*
 * Logs in as the service user, checks that the connected unit can do function select, stops it if
 * it is running, and then opens the address screen. Requests go out through the library service
 * and their answers come back to the three response handlers. A done answer for login and one for
 * power off lead to the same stepState call, so the state field, set before each request, tells
 * which step has just ended. A refusal, a failure answer or declining the stop ends the sequence
 * instead. If a run is already on, the screen does none of this and steps straight back.
 */
import { AfterViewInit, Component, OnInit } from '@angular/core';

import { BleResponse } from '../../core/bridge/ble-response';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { EnterPasswordScreen } from '../../connection/enter-password-screen/enter-password-screen';
import { viewIdOf } from '../shared/function-select-text';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/**
 * Response types this screen compares in addition to those taken from AnswerType.
 */
const ResponseType = {
  powerStart: 9,
  functionSelectStart: 148,
  functionSelectStarted: 183,
  functionSelectFailed: 184,
} as const;

const LOGIN_MODE = 0;

/**
 * The first number is used when the unit reports ventilation and air conditioning; the second
 * covers an absent model, a region other than 0 and a controller type outside the supported set.
 */
export const FunctionSelectLoginErrorNo = {
  ventAndAirConditioning: 33809,
  notSupported: 33814,
} as const;

/** Remote-controller types on which function select is offered. */
const SUPPORTED_REMOTE_CONTROLLER_TYPES: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 7, 8, 11]);

/**
 * Names the step whose done answer is awaited: after login the unit is checked, after powerOff
 * function select is started, and a done answer in start is treated as a lost link.
 */
export const FunctionSelectLoginState = { login: 0, powerOff: 1, start: 2 } as const;

/** Service login for a function-select run; puts the remote controller into function-select mode. */
@Component({
  selector: 'app-v0326-function-select-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, TextItem, ButtonItem],
  templateUrl: './function-select-enter-password-screen.html',
  styleUrl: './function-select-enter-password-screen.css',
})
export class FunctionSelectEnterPasswordScreen
  extends EnterPasswordScreen
  implements OnInit, AfterViewInit
{
  static readonly userType = 3;

  /**
   * Decides which view id the address screen receives. Null is possible and takes the send branch
   * in openAddressSelect.
   */
  readonly viewId: number | null;
  state: number = FunctionSelectLoginState.login;
  /** Set when the run is on already: the screen only passes through. */
  private readonly isPassingThrough: boolean;

  /**
   * The running flag is copied once, so ngOnInit and ngAfterViewInit agree even if the shared
   * static changes in between.
   */
  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.viewId = viewIdOf(extra?.get(EnterPasswordScreen.extraDataKeyViewId));
    this.isPassingThrough = DataService.isRunningFunctionSelect;
  }

  /**
   * Fills in the service password remembered by an earlier accepted login, going through the same
   * path as typed text.
   */
  ngOnInit(): void {
    if (this.isPassingThrough) return;
    this.onTextChanging(
      this.dataService.getAdminPassword(FunctionSelectEnterPasswordScreen.userType),
    );
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (this.isPassingThrough) {
      // The run has ended above: the search below clears the flag and goes back to the list.
      this.routerManager.back();
      // Without this return the connection check would be sent from a screen that is already being
      // left.
      return;
    }
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  /**
   * An empty password sends nothing. Otherwise the state is put back to login just before
   * loginAdmin, so that the done answer runs the unit check even if an earlier attempt stopped in
   * another state.
   */
  override async onSendButtonTapped(): Promise<void> {
    if (this.password === '') return;
    await this.sendWithUser(FunctionSelectEnterPasswordScreen.userType, () => {
      this.state = FunctionSelectLoginState.login;
      this.tavrinoLibraryService.loginAdmin(this, LOGIN_MODE);
    });
  }

  // ---- answers --------------------------------------------------------------------------------

  override onStartRequest(response: BleResponse): void {
    super.onStartRequest(response);
    if (this.destroyed) return;
    // An answer without start detail gives undefined here and so counts as not accepted.
    const accepted = startDetailOf(response)?.result === ACCEPTED_RESULT;
    switch (response.responseType) {
      case AnswerType.loginStart:
      case ResponseType.powerStart:
        if (accepted) this.waitIndicatorView.show(this.dialog);
        break;
      case ResponseType.functionSelectStart: {
        // The old state tells whether the wait indicator must be shown again. With a stopped unit
        // the state is still login and checkUnitAndStart has dismissed the indicator, so it is
        // shown anew. After a power off the state is powerOff and the indicator shown for
        // powerStart has not been dismissed by stepState.
        const before = this.state;
        this.state = FunctionSelectLoginState.start;
        if (accepted && before === FunctionSelectLoginState.login) {
          this.waitIndicatorView.show(this.dialog);
        }
        break;
      }
    }
  }

  override onSuccessResponse(response: BleResponse): void {
    super.onSuccessResponse(response);
    if (this.destroyed) return;
    switch (response.responseType) {
      // Both answers lead to stepState, which goes by the state and not by the response type.
      case AnswerType.loginDone:
      case AnswerType.requestDone:
        void this.stepState();
        break;
      case ResponseType.functionSelectStarted:
        this.waitIndicatorView.dismiss();
        this.openAddressSelect();
        break;
    }
  }

  override onFailureResponse(response: BleResponse): void {
    super.onFailureResponse(response);
    if (this.destroyed) return;
    switch (response.responseType) {
      case AnswerType.loginFailed:
      case AnswerType.requestFailed:
        this.waitIndicatorView.dismiss();
        // Back to login, so that the next tap on Send begins from the first step.
        this.state = FunctionSelectLoginState.login;
        this.showLoginFailedAlert(
          detailOf(response, AnswerType.loginFailed, AnswerType.requestFailed),
          () => this.inputPassword?.focus(),
        );
        break;
      case ResponseType.functionSelectFailed:
        this.waitIndicatorView.dismiss();
        // By this point the login has succeeded, so the session is closed before the error is
        // shown; the user has to log in again.
        void this.tavrinoLibraryService.logout();
        this.state = FunctionSelectLoginState.login;
        this.showLoginFailedAlert(detailOf(response, ResponseType.functionSelectFailed));
        break;
    }
  }

  override didWaitIndicatorTimeout(): void {
    // Reset before the base class handles the timeout, so a new attempt does not inherit the step
    // that timed out.
    this.state = FunctionSelectLoginState.login;
    super.didWaitIndicatorTimeout();
  }

  /** Back logs out first; the search below scans again. */
  override goBack(): void | Promise<void> {
    // Back is ignored while a request is waiting. Otherwise logout comes first, and its failure is
    // swallowed so that a broken link cannot keep the user on this screen. The destroyed check
    // stops a second navigation if the screen went away during the logout.
    if (this.waitIndicatorView.isVisible()) return;
    return this.tavrinoLibraryService
      .logout()
      .catch(() => undefined)
      .then(() => {
        if (!this.destroyed) super.goBack();
      });
  }

  // ---- state step -----------------------------------------------------------------------------

  async stepState(): Promise<void> {
    // For a running unit the path is login, powerOff, start: the first done answer runs the check,
    // the second sends startFunctionSelect. For a stopped unit checkUnitAndStart sends it
    // directly.
    if (this.state === FunctionSelectLoginState.login) {
      await this.checkUnitAndStart();
    } else if (this.state === FunctionSelectLoginState.powerOff) {
      this.tavrinoLibraryService.startFunctionSelect(this);
    } else {
      this.state = FunctionSelectLoginState.login;
      this.showLoginFailedAlert(this.createError(LibraryError.linkLost));
    }
  }

  /**
   * Runs after a successful login with the wait indicator still showing. The checks go from
   * ventilation to model to status, and each exit dismisses the indicator, directly or through
   * refuse.
   */
  private async checkUnitAndStart(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    if ((await bridge.isVentAndAirConditioning()) === true) {
      this.refuse(FunctionSelectLoginErrorNo.ventAndAirConditioning);
      return;
    }
    // Awaited before the read below, so that the model is fetched after the update has finished.
    await bridge.updateDetailModelCode();
    const model = await bridge.getDetailModelCode();
    // Region 0 with type 6 passes; region 0 with type 1 is refused, as is region 1 with any type.
    // The typeof test also narrows the value for the set lookup.
    if (
      !model ||
      model.region !== 0 ||
      typeof model.remoteControllerType !== 'number' ||
      !SUPPORTED_REMOTE_CONTROLLER_TYPES.has(model.remoteControllerType)
    ) {
      this.refuse(FunctionSelectLoginErrorNo.notSupported);
      return;
    }
    await bridge.updateServiceDataDetailModelCode();
    const status = await bridge.getGeneralStatus();
    if (this.destroyed) return;
    if (!status) {
      this.waitIndicatorView.dismiss();
      return;
    }
    await bridge.setServiceDataConnectedType(status.connectedUnitType);
    await bridge.setServiceDataElectricityConsumptionDisp(status.isElectricityConsumptionDisp);
    // Stored after the unit has been accepted, so a password typed for a refused unit is not
    // remembered by this screen.
    this.dataService.setAdminAppUserInfo(FunctionSelectEnterPasswordScreen.userType, this.password);
    const state = await bridge.getState();
    if (this.destroyed) return;
    // Must precede the question: declining calls goBack, which does nothing while the indicator is
    // visible.
    this.waitIndicatorView.dismiss();
    if (state?.isPowerOn === true) {
      const confirm = new ConfirmDialog.Builder(
        StringUtil.getString('QvConfirmStopAirConditioner'),
      ).build();
      confirm.setOnClickListener((_dialog, button) => {
        if (this.destroyed) return;
        if (button === DialogButton.positive) {
          // Set before setPower, so that its done answer starts function select instead of running
          // the unit check again.
          this.state = FunctionSelectLoginState.powerOff;
          this.tavrinoLibraryService.setPower(this, false);
        } else {
          this.goBack();
        }
      });
      confirm.show(this.dialog);
      return;
    }
    bridge.startFunctionSelect(this);
  }

  /**
   * Common exit for units that cannot be used. The logout is not awaited, so the alert appears
   * without waiting for the link.
   */
  private refuse(errorNo: number): void {
    this.waitIndicatorView.dismiss();
    void this.tavrinoLibraryService.logout();
    this.showLoginFailedAlert(this.createError(errorNo));
  }

  private createError(errorNo: number) {
    return this.tavrinoLibraryService.createZorvanZivezeSDKError(errorNo, null);
  }

  private openAddressSelect(): void {
    const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
    task.extraData.set(
      'viewId',
      this.viewId === TableViewId.enterPasswordForGetFunctionSelectDataViewId
        ? TableViewId.GetAddressSelectViewId
        : TableViewId.SendAddressSelectViewId,
    );
    this.routerManager.next(task);
  }
}
