/*
 * Runs the sign-in screen over a few signals and flags. The constructor settles the purpose and
 * login type; after that each sign-in method passes the online and busy checks, calls the portal
 * plug-in and ends in a signed-in or a refused handler, which clears the busy flag and logs the
 * result. Alongside this, the native bridge is told whether the page shows and whether the user is
 * signed in. Away from a device the plug-in is not called at all: a sign-in that passes the checks
 * succeeds at once, and the bridge messages are dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { from } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../../platform/device.service';
import { DialogAdapter } from '../../platform/dialog.adapter';
import { PortalNotificationAdapter } from '../../platform/portal-notification.adapter';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { LatestReply } from '../../services/http/latest-reply';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { QmrBrandBarOrvaneComponent } from '../../shared/qmr-brand-bar-orvane/qmr-brand-bar-orvane.component';
import { TripartyLogoComponent } from '../../shared/triparty-logo/triparty-logo.component';
import {
  PortalLoginEvent,
  PortalLoginState,
  PortalLoginType,
  portalLoginRecord,
  portalLoginType,
} from './portal-login';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/** The bridge is told that the page shows this long after the page is made. */
const loginFlagDelayMs = 100;

/**
 * Shown when the portal refuses a password without giving a text, and for every refused Touch ID
 * or passcode sign-in.
 */
export const loginFailedText =
  'There was a problem logging in with your username or password. Please try again.';

/**
 * Sign-in to the patient portal, whose SDK runs behind the portal plug-in.
 * Opened for the portal, e-check-in, urgent care or an appointment; the
 * purpose comes from the navigation state, or else from the path, and picks the analytics ids and
 * what the SDK shows after a sign-in. Only one sign-in is under way at a
 * time. Neither the user name nor the password is written to any log.
 */
@Component({
  selector: 'app-epic-login',
  templateUrl: './epic-login.page.html',
  styleUrl: './epic-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonContent,
    IonSpinner,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
    TranslatePipe,
    QmrBrandBarOrvaneComponent,
    TripartyLogoComponent,
  ],
})
export class EpicLoginPage {
  private readonly portal = inject(PortalNotificationAdapter);
  private readonly device = inject(DeviceService);
  private readonly dialog = inject(DialogAdapter);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly qa = inject(QmrAnalyticsProvider);
  private readonly storage = inject(StorageServiceProvider);
  private readonly cmnSrv = inject(CommonServiceProvider);
  private readonly uiSrvc = inject(UiServiceProvider);
  private readonly branch = inject(BranchServiceProvider);

  /**
   * Undefined when neither the navigation state nor the path names a purpose; the lookups then
   * fall back to the appointment values.
   */
  readonly requestType: string | undefined;
  readonly loginType: PortalLoginType;
  readonly showLegacyLink: boolean;
  readonly username = signal('');
  readonly password = signal('');
  readonly rememberMe = signal(false);
  readonly showPwd = signal(false);
  /**
   * True from the call to the plug-in until one of the signed-in or refused handlers runs. A new
   * handler must clear it too, or isBusy blocks every later sign-in.
   */
  readonly isFetching = signal(false);
  /**
   * This and the passcode flag stay false until the plug-in has answered checkForTouchIdnPasscode.
   */
  readonly isTouchIDEnabled = signal(false);
  readonly isPasscodeEnabled = signal(false);
  /** The passcode prompt is open; it counts as busy so that a second tap opens no second prompt. */
  private promptOpen = false;
  /**
   * Set only on a device, and kept so that coming back to the page can tell the bridge the right
   * sign-in state.
   */
  private signedIn = false;
  /**
   * Tells a return to the page from its first showing, which the constructor's timer already
   * reports.
   */
  private left = false;
  /**
   * Must stay above promptAnswer: field initialisers run in order, and that one reads this field.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** The passcode prompt's answer counts only while the page is there. */
  private readonly promptAnswer = new LatestReply(this.destroyRef);

  constructor() {
    // Registers the two icons by name, so that the name alone is enough for an ion-icon to draw
    // them.
    addIcons({ 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
    this.checkForTouchIdnPasscode();
    // The read finishes after the constructor, so the field is empty at first. A failed read is
    // ignored and leaves it empty.
    this.storage.getValue<unknown>(StorageKeys.portalUserName).then(
      (stored) => {
        // The stored value has no guaranteed type; anything but a string is dropped.
        if (typeof stored === 'string') {
          this.username.set(stored);
        }
      },
      () => undefined,
    );

    // The router holds the current navigation only while it is under way, so the state has to be
    // read here and not in a later hook.
    const state = inject(Router).currentNavigation()?.extras.state as PortalLoginState | undefined;
    // Opened by address (a deep link, a reload) there is no state: the path says why.
    const requestType = state
      ? state.requestType
      : inject(ActivatedRoute).snapshot.paramMap.get('requestType');
    // A path without the parameter gives null, which becomes undefined here.
    this.requestType = typeof requestType === 'string' ? requestType : undefined;
    this.showLegacyLink = this.requestType === 'PatientPortal';
    // Only a navigation that carries state is reported as a completed action; an opening by
    // address is not.
    if (state) {
      this.branch.userCompletedAction(this.requestType ?? '', '');
    }
    this.loginType = portalLoginType(this.requestType);

    let flagTimer: ReturnType<typeof setTimeout> | undefined;
    // Two things can outlive the page: the wait for the device and the timer started after it.
    // whenDeviceReady ends the first, the destroy hook below ends the second. Clearing a timer
    // that was never started does nothing.
    this.whenDeviceReady(() => {
      flagTimer = setTimeout(() => this.tellBridge(true, false), loginFlagDelayMs);
    });
    this.destroyRef.onDestroy(() => clearTimeout(flagTimer));
  }

  /** Back on the page after another was opened over it: it shows again. */
  ionViewDidEnter(): void {
    // On the first entry left is still false and nothing is sent. Later entries repeat the sign-in
    // state reached before the page was left.
    if (this.left) {
      this.left = false;
      this.whenDeviceReady(() => this.tellBridge(true, this.signedIn));
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    // Passes true because leaving may also destroy the page; the message that it no longer shows
    // must go out even then.
    this.whenDeviceReady(() => this.tellBridge(false, false), true);
  }

  togglePwd(): void {
    this.showPwd.update((shown) => !shown);
  }

  /**
   * Runs when the page is made and again after a password sign-in. Off a device both options count
   * as enabled without asking.
   */
  checkForTouchIdnPasscode(): void {
    if (!this.device.isDevice) {
      this.isTouchIDEnabled.set(true);
      this.isPasscodeEnabled.set(true);
      return;
    }
    // The passcode question is asked only after the Touch ID answer has arrived, so the two
    // signals change one after the other.
    void this.portal.isTouchIDEnabled().then((enabled) => {
      this.isTouchIDEnabled.set(enabled);
      return this.portal
        .isPasscodeEnabled()
        .then((available) => this.isPasscodeEnabled.set(available));
    });
  }

  /**
   * Does nothing while offline or busy. Both fields must be filled in, and the values are read
   * once, so typing during the call does not change what is sent.
   */
  Login(): void {
    if (!this.networkSrvc.requireOnline() || this.isBusy()) {
      return;
    }
    const username = this.username();
    const password = this.password();
    if (!username || !password) {
      void this.dialog
        .alert({ title: 'Oops!', message: 'Please enter a username and password' })
        .catch(() => undefined);
      return;
    }
    // Stored before the portal has answered, so the name is kept whatever the result. The password
    // is not stored.
    if (this.rememberMe()) {
      this.storage.setValue(StorageKeys.portalUserName, username);
    }
    if (!this.device.isDevice) {
      this.passwordSignedIn();
      return;
    }
    // Set before the call, so that a second tap finds the page busy.
    this.isFetching.set(true);
    // The plug-in may reject with something other than a string; that becomes an empty message,
    // and passwordRefused then shows the general text.
    this.portal.epicLogin(username, password, this.loginType).then(
      () => this.passwordSignedIn(),
      (message: unknown) => this.passwordRefused(typeof message === 'string' ? message : ''),
    );
  }

  /**
   * Needs no typed name or password: the plug-in gets only the login type.
   */
  TouchLogin(): void {
    if (!this.networkSrvc.requireOnline() || this.isBusy()) {
      return;
    }
    if (!this.device.isDevice) {
      this.quickSignedIn('touchIdLogin');
      return;
    }
    this.isFetching.set(true);
    this.portal.epicTouchLogin(this.loginType).then(
      () => this.quickSignedIn('touchIdLogin'),
      () => this.quickRefused('touchIdLogin', "User can't login using TouchId"),
    );
  }

  /**
   * Asks for the passcode first; the portal is called from the answer handler, through the private
   * passcodeLogin, whose name differs only in case.
   */
  async PassCodeLogin(): Promise<void> {
    if (!this.networkSrvc.requireOnline() || this.isBusy()) {
      return;
    }
    if (!this.device.isDevice) {
      this.quickSignedIn('passcodeLogin');
      return;
    }
    // Raised before the prompt opens and lowered once it closes or fails. A prompt that fails
    // counts as cancelled, so no sign-in follows.
    this.promptOpen = true;
    await this.promptAnswer.run(
      () =>
        this.dialog
          .prompt({
            title: 'Passcode',
            message: 'Please enter your passcode',
            okButtonTitle: 'OK',
            cancelButtonTitle: 'Cancel',
            inputText: '',
          })
          .catch(() => ({ confirmed: false as const }))
          .finally(() => (this.promptOpen = false)),
      (answer) => {
        if (answer.confirmed) {
          this.passcodeLogin(answer.value);
        }
      },
    );
  }

  /**
   * The busy state passes here from promptOpen, already lowered by now, to isFetching.
   */
  private passcodeLogin(passcode: string): void {
    this.isFetching.set(true);
    this.portal.epicPassCodeLogin(passcode, this.loginType).then(
      () => this.quickSignedIn('passcodeLogin'),
      () => this.quickRefused('passcodeLogin', "User can't login using passcode"),
    );
  }

  Signup(): void {
    this.openOutside('Signup', {}, environment.portalSignUpUrl);
  }

  assistance(): void {
    this.openOutside('NeedHelpSignIn', {}, environment.portalPasswordResetUrl);
  }

  legacyLogin(): void {
    // Checked here as well as through the flag, since only the patient portal purpose has an
    // action id for this event.
    if (this.showLegacyLink) {
      this.openOutside('LegacyLogin', { eventName: 'LegacyLogin' }, environment.legacyPortalUrl);
    }
  }

  /** Logs under the action id of the page's purpose; see `portalLoginRecord`. */
  logAnaytics(event: PortalLoginEvent, data: Record<string, unknown>, error?: string): void {
    // Null means the purpose has no such event, and nothing is logged.
    const record = portalLoginRecord(this.requestType, event);
    if (!record) {
      return;
    }
    // Compared with undefined, so an empty error text still makes an error record. A refused
    // password with text "x" calls logError for an appointment, but logAction for the patient
    // portal, where the text is left out.
    if (record.sendsErrors && error !== undefined) {
      this.qa.logError(record.actionId, error, { ...data });
    } else {
      this.qa.logAction(record.actionId, { ...data });
    }
  }

  /**
   * Clears the password first, then releases the page, tells the bridge and logs.
   */
  private passwordSignedIn(): void {
    this.password.set('');
    this.isFetching.set(false);
    this.markSignedIn();
    this.logAnaytics('Login', { result: 'Success' });
    // A sign-in may have switched the quicker options on.
    this.checkForTouchIdnPasscode();
  }

  /**
   * The portal's own message goes to both the log and the alert; only the alert replaces an empty
   * one.
   */
  private passwordRefused(message: string): void {
    this.isFetching.set(false);
    this.password.set('');
    this.logAnaytics('Login', { result: 'Failed' }, message);
    void this.uiSrvc.showAlert({
      title: 'Login Error',
      message: message || loginFailedText,
      buttons: [{ btnText: 'Ok', btnClass: 'brick' }],
    });
  }

  /**
   * Shared by Touch ID and passcode. The method name becomes the key of the logged data, as in {
   * touchIdLogin: 'Success' }.
   */
  private quickSignedIn(method: 'touchIdLogin' | 'passcodeLogin'): void {
    this.isFetching.set(false);
    this.markSignedIn();
    this.logAnaytics('Login', { [method]: 'Success' });
    if (method === 'touchIdLogin') {
      this.password.set('');
    }
  }

  /**
   * The error text is meant for the log alone; the user sees the general message.
   */
  private quickRefused(method: 'touchIdLogin' | 'passcodeLogin', error: string): void {
    this.isFetching.set(false);
    void this.dialog.alert({ title: 'Oops!', message: loginFailedText }).catch(() => undefined);
    this.password.set('');
    this.logAnaytics('Login', { [method]: 'Failed' }, error);
  }

  /**
   * Calls the bridge without waiting for the device, since on a device this runs only after the
   * plug-in has answered a sign-in.
   */
  private markSignedIn(): void {
    if (this.device.isDevice) {
      this.signedIn = true;
      this.tellBridge(true, true);
    }
  }

  /**
   * Offline, the event is neither logged nor the address opened, so a logged event means the
   * opening was asked for.
   */
  private openOutside(event: PortalLoginEvent, data: Record<string, unknown>, url: string): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    this.logAnaytics(event, data);
    this.cmnSrv.openSafariView(url);
  }

  private isBusy(): boolean {
    return this.isFetching() || this.promptOpen;
  }

  /**
   * Off a device the work is dropped, not delayed. On one it runs asynchronously, even if the
   * device is ready already. Destroying the page cancels waiting work unless evenAfterDestroy is
   * set.
   */
  private whenDeviceReady(work: () => void, evenAfterDestroy = false): void {
    if (!this.device.isDevice) {
      return;
    }
    const ready = from(this.device.ready());
    (evenAfterDestroy ? ready : ready.pipe(takeUntilDestroyed(this.destroyRef))).subscribe(() =>
      work(),
    );
  }

  private tellBridge(isLoginVisible: boolean, isLoggedIn: boolean): void {
    // A plug-in that throws during this call must not stop the caller: markSignedIn runs in the
    // middle of the signed-in handlers, and the logging after it would be lost.
    try {
      this.portal.setLoginFlag(isLoginVisible, isLoggedIn);
    } catch {
      console.log('plugin not initialized!!');
    }
  }
}
