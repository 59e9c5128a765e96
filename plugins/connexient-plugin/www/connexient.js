/*
 * Script side of the indoor-wayfinding plug-in. Installed as the module
 * "connexient-plugin.connexientplugin" and exposed to the app as `CNXPlugin`.
 * Every operation hands its arguments to the native service "ConnexientPlugin"
 * and returns at once; the native side later calls exactly one of the two
 * callbacks.
 */
var exec = require('cordova/exec');

var SERVICE = 'ConnexientPlugin';

function call(action, args, success, failure) {
  exec(success, failure, SERVICE, action, args);
}

var CNXPlugin = {
  initialize: function (mapId, success, failure) {
    call('initialize', [mapId], success, failure);
  },
  showLocation: function (latitude, longitude, success, failure) {
    call('showLocation', [latitude, longitude], success, failure);
  },
  getDirections: function (latitude, longitude, poiMapId, success, failure) {
    call('getDirections', [latitude, longitude, poiMapId], success, failure);
  },
  setOptions: function (options, success, failure) {
    call('setOptions', [options], success, failure);
  },
  getPOIs: function (mapId, success, failure) {
    call('getPOIs', [mapId], success, failure);
  },
  getSteps: function (startPoi, endPoi, success, failure) {
    call('getSteps', [startPoi, endPoi], success, failure);
  },
};

module.exports = CNXPlugin;
