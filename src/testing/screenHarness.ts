// Per-test setup of screen tests that run on the store.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { type FakeDeviceLog, installFakeDevices } from './fakeDevices';
import { type RecordedHooks, setUpStore } from './storeHarness';

/** The store's fake clock and recorded hooks for every test, and the rendered DOM emptied after each. */
export function setUpScreen(now?: number): RecordedHooks {
  const hooks = setUpStore(now);
  afterEach(() => {
    cleanup();
  });
  return hooks;
}

/** `setUpScreen` with the workout's device services faked for every test. */
export function setUpLoggerScreen(now?: number): {
  hooks: RecordedHooks;
  devices: { readonly log: FakeDeviceLog };
} {
  const hooks = setUpStore(now);
  let current: ReturnType<typeof installFakeDevices> | undefined;
  beforeEach(() => {
    current = installFakeDevices();
  });
  afterEach(() => {
    cleanup();
    current?.restore();
  });
  const devices = {
    get log() {
      if (!current) throw new Error('the devices are faked inside a test');
      return current.log;
    },
  };
  return { hooks, devices };
}
