/*
 * Covers the two plain functions that decide whether reports are on and how a failure becomes
 * text, then the service that holds texts until that decision arrives. The service tests raise
 * texts before and after setEnabled and compare what reached the fake reporter, in order. The
 * plain functions are called directly and need no injector.
 */
import { TestBed } from '@angular/core/testing';
import { CrashReporterAdapter } from '../../platform/crash-reporter.adapter';
import { DeviceService } from '../../platform/device.service';
import { FakeCrashReporterAdapter } from '../../../testing/fake-crash-reporter.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import {
  CrashReportService,
  crashReportsEnabled,
  crashText,
  heldCrashReportLimit,
} from './crash-report.service';

/**
 * The fakes must be registered before the service is injected, because it reads both dependencies
 * and starts the reporter while it is being built. The returned reporter is the instance the
 * service uses, so its recorded list shows what was sent.
 */
function setUp(isDevice = true) {
  const reporter = new FakeCrashReporterAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: CrashReporterAdapter, useValue: reporter },
      {
        provide: DeviceService,
        useValue: new FakeDeviceService(isDevice, isDevice ? 'ios' : 'web'),
      },
    ],
  });
  return { service: TestBed.inject(CrashReportService), reporter };
}

describe('crashReportsEnabled', () => {
  // A flag counts only in its own run mode: 'prod' with just the dev flag stays off. Any other
  // mode, or none, is off even with both flags on.
  it.each([
    ['prod', true, false, true],
    ['prod', false, true, false],
    ['dev', false, true, true],
    ['dev', true, false, false],
    ['staging', true, true, false],
    [undefined, true, true, false],
  ])('run mode %s, prod %s, dev %s: %s', (runMode, prod, dev, enabled) => {
    expect(crashReportsEnabled(runMode, prod, dev)).toBe(enabled);
  });
});

describe('crashText', () => {
  it('keeps a text, gives an error its name, message and stack, and other values as JSON', () => {
    const error = new RangeError('too far');
    expect(crashText('disk gone')).toBe('disk gone');
    expect(crashText(error)).toBe(error.stack);
    expect(crashText(error)).toMatch(/^RangeError: too far\n/);
    expect(crashText({ code: 7 })).toBe('{"code":7}');
    // JSON.stringify gives undefined here, not a text, so the String fallback supplies the result.
    expect(crashText(undefined)).toBe('undefined');
  });

  it('adds name and message where the stack leaves them out', () => {
    const error = new Error('quota');
    // This stack does not contain 'quota', so crashText puts the name and message in front. Its
    // trim touches only the ends of the joined text, so the frame keeps its indent.
    error.stack = '    at write (store.js:1)';
    expect(crashText(error)).toBe('Error: quota\n    at write (store.js:1)');
  });
});

describe('CrashReportService', () => {
  it('starts the reporter at creation', () => {
    expect(setUp().reporter.started).toBe(true);
  });

  it('holds what is raised before the setting is known and records it when reports are on', () => {
    const { service, reporter } = setUp();
    service.crashLyticsLogMessage('StorageServiceProvider - getValue');
    service.crashLyticsSendNonFatalError('Error: at start');
    // Nothing is recorded yet because both texts are still held. setEnabled sends them before it
    // returns, which puts 'later' third.
    expect(reporter.recorded).toEqual([]);
    service.setEnabled(true);
    service.crashLyticsLogMessage('later');
    expect(reporter.recorded).toEqual([
      'StorageServiceProvider - getValue',
      'Error: at start',
      'later',
    ]);
  });

  it('drops what was held when reports are off, and is settled once for the run', () => {
    const { service, reporter } = setUp();
    service.crashLyticsLogMessage('early');
    service.setEnabled(false);
    // Has no effect: the first call already settled the run as off and emptied the held texts, so
    // 'late' is dropped as well.
    service.setEnabled(true);
    service.crashLyticsLogMessage('late');
    expect(reporter.recorded).toEqual([]);
  });

  it(`holds the latest ${heldCrashReportLimit} texts at the most`, () => {
    const { service, reporter } = setUp();
    // With a limit of 50 this raises 55 texts. From the 51st on, each push removes the oldest, so
    // reports 0 to 4 go and 'report 5' comes first.
    for (let index = 0; index < heldCrashReportLimit + 5; index++) {
      service.crashLyticsLogMessage(`report ${index}`);
    }
    service.setEnabled(true);
    expect(reporter.recorded).toHaveLength(heldCrashReportLimit);
    expect(reporter.recorded[0]).toBe('report 5');
  });

  it('off a device records nothing', () => {
    const { service, reporter } = setUp(false);
    service.crashLyticsLogMessage('early');
    // Off a device the setting resolves to false even when true is passed, and 'early' was never
    // held in the first place.
    service.setEnabled(true);
    service.crashLyticsLogMessage('late');
    expect(reporter.recorded).toEqual([]);
  });
});
