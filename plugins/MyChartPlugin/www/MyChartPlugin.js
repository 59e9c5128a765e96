/*
 * JavaScript half of the EHR portal plug-in. The native half registers itself
 * as the service "MyChartPlugin"; the platform's plug-in loader puts the object
 * built here on `window.MyChartPlugin`. The app reaches it only through its
 * portal adapter.
 *
 * Every native call answers once, later, through one of its two callbacks.
 * Nothing here writes a call's arguments anywhere: the password and the
 * passcode go to the native side and nowhere else.
 */
'use strict';

var SERVICE = 'MyChartPlugin';
var LOGIN_ROUTE = '/epic-login/';
var LOADER_TEXT = 'Loading..Please wait..';
/** The hand-off waits for the launch screens to settle before it navigates. */
var HANDOFF_DELAY_MS = 4000;
/** Analytics action id of opening the patient portal. */
var PATIENT_PORTAL_ACTION = 139;

/**
 * Builds the bridge on an `exec(success, failure, service, action, args)`
 * function, the platform's way into native code.
 */
function createMyChartPlugin(exec) {
  var plugin = {
    router: undefined,
    path: undefined,
    navExtra: undefined,
    qa: undefined,
    uiSrvc: undefined,
    storageSrvc: undefined,
    isLoginScreenVisible: false,
    isLoggedIn: false,
  };

  function call(action, args, success, failure) {
    exec(success, failure, SERVICE, action, args);
  }

  plugin.EpicLogin = function (username, password, loginType, success, failure) {
    call('EpicLogin', [username, password, loginType], success, failure);
  };

  plugin.EpicTouchLogin = function (loginType, success, failure) {
    call('EpicTouchLogin', [loginType], success, failure);
  };

  plugin.EpicPassCodeLogin = function (passcode, loginType, success, failure) {
    call('EpicPassCodeLogin', [passcode, loginType], success, failure);
  };

  plugin.isTouchIDEnabled = function (success, failure) {
    call('isTouchIDEnabled', [], success, failure);
  };

  plugin.isPasscodeEnabled = function (success, failure) {
    call('isPasscodeEnabled', [], success, failure);
  };

  plugin.NotificationLinker = function (router, path, navExtra, qa, uiSrvc, storageSrvc) {
    plugin.router = router;
    plugin.path = path;
    plugin.navExtra = navExtra;
    plugin.qa = qa;
    plugin.uiSrvc = uiSrvc;
    plugin.storageSrvc = storageSrvc;
    plugin.isLoginScreenVisible = false;
    plugin.isLoggedIn = false;
  };

  plugin.setLoginFlag = function (isLoginVisible, isLoggedin) {
    plugin.isLoginScreenVisible = isLoginVisible === true;
    plugin.isLoggedIn = isLoggedin === true;
  };

  function loginPageShowing() {
    return plugin.isLoginScreenVisible || plugin.isLoggedIn;
  }

  /** Leads a portal notification to the sign-in page unless that page is showing. */
  plugin.onNotificationArrive = function (notification) {
    if (loginPageShowing()) {
      return;
    }
    if (plugin.uiSrvc) {
      settleQuietly(plugin.uiSrvc.showLoader(LOADER_TEXT));
    }
    setTimeout(function () {
      // The user may have opened the sign-in page during the wait: one is enough.
      if (!plugin.router || loginPageShowing()) {
        return;
      }
      var requestType = 'PatientPortal';
      var received = notification || {};
      plugin.navExtra = {
        state: {
          requestType: requestType,
          customerID: received.customerID,
          notificationID: received.notificationID,
          ticklerConcept: received.ticklerConcept,
        },
      };
      if (plugin.qa) {
        plugin.qa.logAction(PATIENT_PORTAL_ACTION, { eventName: 'PatientPortal' });
      }
      settleQuietly(plugin.router.navigateByUrl(LOGIN_ROUTE + requestType, plugin.navExtra));
    }, HANDOFF_DELAY_MS);
  };

  /** Asks the native side for the notification that launched the app. */
  plugin.NotificationOnStart = function () {
    call(
      'NotificationOnStart',
      [],
      function (notification) {
        plugin.onNotificationArrive(notification);
      },
      function () {
        console.log('No Launch Url');
      },
    );
  };

  return plugin;
}

/** The hand-off waits for nobody: a failed loader or navigation must not surface as an unhandled rejection. */
function settleQuietly(result) {
  if (result && typeof result.then === 'function') {
    result.then(undefined, function () {});
  }
}

/** The platform's native exec, looked up at call time: it exists only in the native shell. */
function platformExec(success, failure, service, action, args) {
  var platform = typeof cordova === 'undefined' ? undefined : cordova;
  if (!platform || typeof platform.exec !== 'function') {
    failure('The portal plug-in has no native side here');
    return;
  }
  platform.exec(success, failure, service, action, args);
}

module.exports = createMyChartPlugin(platformExec);
module.exports.createMyChartPlugin = createMyChartPlugin;
module.exports.HANDOFF_DELAY_MS = HANDOFF_DELAY_MS;
