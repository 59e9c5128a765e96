/*
 * JavaScript half of the video-meeting plug-in. The native half registers
 * itself as the service "Zoom"; the platform's plug-in loader puts this object
 * on `cordova.plugins.Zoom`. The app reaches it only through its meeting
 * adapter. Each call answers once, later, through one of its two callbacks.
 */
'use strict';

var SERVICE = 'Zoom';

function call(action, args, success, failure) {
  var platform = typeof cordova === 'undefined' ? undefined : cordova;
  if (!platform || typeof platform.exec !== 'function') {
    failure('The meeting plug-in has no native side here');
    return;
  }
  platform.exec(success, failure, SERVICE, action, args);
}

module.exports = {
  initialize: function (appKey, appSecret, success, failure) {
    call('initialize', [appKey, appSecret], success, failure);
  },
  joinMeeting: function (meetingNumber, meetingPassword, displayName, options, success, failure) {
    call('joinMeeting', [meetingNumber, meetingPassword, displayName, options], success, failure);
  },
};
