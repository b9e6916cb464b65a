/*
 * Logs in as the service user, makes sure the connected unit supports the Grovo function select,
 * stops it if it is running and opens the function screen. No state field is needed: the login
 * answer leads to checkUnit and the power answer to pageTransition, so the response type alone
 * picks the step. Both paths meet in pageTransition, which reads the power state afresh each time.
 * Failures, timeouts and refusals log out, as does a pause while a request is waiting.
 */
import { AfterViewInit, Component, OnInit } from '@angular/core';

import { EnterPasswordScreen } from '../../connection/enter-password-screen/enter-password-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { AnswerType, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/**
 * The one response type used here that is not taken from AnswerType.
 */
const ResponseType = {
  powerStart: 9,
} as const;

const LOGIN_MODE = 0;
const VENT_AND_AIR_CONDITIONING = 33809;
/**
 * Shown when the ability flag is not true or the connected unit type is neither 1 nor 3.
 */
const NO_GROVO_FUNCTION_SELECT = 33817;
/** Connected unit types on which the Grovo function select works. */
const GROVO_UNIT_TYPES: ReadonlySet<number> = new Set([1, 3]);

/** Service login for the Grovo function select. */
@Component({
  selector: 'app-v0372-function-select-for-grovo-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, TextItem, ButtonItem],
  templateUrl: './function-select-for-grovo-enter-password-screen.html',
  styleUrl: './function-select-for-grovo-enter-password-screen.css',
})
export class FunctionSelectForGrovoEnterPasswordScreen
  extends EnterPasswordScreen
  implements OnInit, AfterViewInit
{
  static readonly userType = 3;

  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
  }

  /**
   * Offers the remembered service password through the same path as typed text.
   */
  ngOnInit(): void {
    this.onTextChanging(
      this.dataService.getAdminPassword(FunctionSelectForGrovoEnterPasswordScreen.userType),
    );
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.tavrinoLibraryService.confirmConnection(this, this.uuid);
  }

  /**
   * An empty password sends nothing; otherwise loginAdmin is handed to sendWithUser as the step to
   * run for the service user.
   */
  override async onSendButtonTapped(): Promise<void> {
    if (this.password === '') return;
    await this.sendWithUser(FunctionSelectForGrovoEnterPasswordScreen.userType, () =>
      this.tavrinoLibraryService.loginAdmin(this, LOGIN_MODE),
    );
  }

  override onStartRequest(response: BleResponse): void {
    super.onStartRequest(response);
    if (this.destroyed) return;
    const type = response.responseType;
    // The indicator is shown for an accepted start of either the login or the power off. An answer
    // without start detail does not count as accepted.
    if (
      (type === AnswerType.loginStart || type === ResponseType.powerStart) &&
      startDetailOf(response)?.result === ACCEPTED_RESULT
    ) {
      this.waitIndicatorView.show(this.dialog);
    }
  }

  override onSuccessResponse(response: BleResponse): void {
    super.onSuccessResponse(response);
    if (this.destroyed) return;
    // The two done answers must stay apart: after a power off the unit has already been checked,
    // and just the power state needs another look.
    if (response.responseType === AnswerType.loginDone) void this.checkUnit();
    else if (response.responseType === AnswerType.requestDone) void this.pageTransition();
  }

  override onFailureResponse(response: BleResponse): void {
    super.onFailureResponse(response);
    if (this.destroyed) return;
    const type = response.responseType;
    if (type === AnswerType.loginFailed || type === AnswerType.requestFailed) {
      this.waitIndicatorView.dismiss();
      // Logs out after a failed power off as well as after a failed login, so each new attempt
      // starts with a fresh login.
      void this.tavrinoLibraryService.logout();
      this.showLoginFailedAlert(
        detailOf(response, AnswerType.loginFailed, AnswerType.requestFailed),
        () => this.inputPassword?.focus(),
      );
    }
  }

  override didWaitIndicatorTimeout(): void {
    // Started before the base class handles the timeout and not awaited, so the timeout handling
    // is not held up by the link.
    void this.tavrinoLibraryService.logout();
    super.didWaitIndicatorTimeout();
  }

  override onPause(): void {
    // Read before super.onPause, so the decision rests on whether a request was waiting at the
    // moment of the pause. Without a waiting request the session is kept.
    const wasWaiting = this.isRequestWaiting();
    super.onPause();
    if (wasWaiting) void this.tavrinoLibraryService.logout();
  }

  /**
   * Does nothing while the indicator is visible. Otherwise it logs out, ignores a failed logout so
   * that the user can still leave, and steps back unless the screen has been destroyed meanwhile.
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

  async checkUnit(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    if ((await bridge.isVentAndAirConditioning()) === true) {
      this.refuse(VENT_AND_AIR_CONDITIONING);
      return;
    }
    const status = await bridge.getGeneralStatus();
    if (this.destroyed) return;
    // Both conditions must hold: ability true with unit type 1 or 3 passes, while ability true
    // with type 2 is refused. An absent status fails the first test.
    if (
      status?.isFunctionSelectForGrovoAbility !== true ||
      !GROVO_UNIT_TYPES.has(status.connectedUnitType)
    ) {
      this.refuse(NO_GROVO_FUNCTION_SELECT);
      return;
    }
    // Stored after the checks, so the password of a refused unit is not remembered here.
    this.dataService.setAdminAppUserInfo(
      FunctionSelectForGrovoEnterPasswordScreen.userType,
      this.password,
    );
    await this.pageTransition();
  }

  /** A running unit is stopped first; its completion comes back here. */
  async pageTransition(): Promise<void> {
    // Dismissed before the question can appear, because declining calls goBack, which returns at
    // once while the indicator is visible.
    this.waitIndicatorView.dismiss();
    const state = await this.tavrinoLibraryService.getState();
    if (this.destroyed) return;
    if (state?.isPowerOn === true) {
      const confirm = new ConfirmDialog.Builder(
        StringUtil.getString('QvConfirmStopAirConditioner'),
      ).build();
      confirm.setOnClickListener((_dialog, button) => {
        if (this.destroyed) return;
        // The screen stays open after agreeing; the done answer for setPower calls pageTransition
        // again, which goes on if the unit is now off and asks again if it still reports power on.
        if (button === DialogButton.positive) this.tavrinoLibraryService.setPower(this, false);
        else this.goBack();
      });
      confirm.show(this.dialog);
      return;
    }
    this.goNext(RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO);
  }

  /**
   * The indicator goes first, then the logout is started without waiting for it, and the alert
   * explains the refusal.
   */
  private refuse(errorNo: number): void {
    this.waitIndicatorView.dismiss();
    void this.tavrinoLibraryService.logout();
    this.showLoginFailedAlert(this.tavrinoLibraryService.createZorvanZivezeSDKError(errorNo, null));
  }
}
