import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { PreferenceStore } from '../utils/PreferenceStore';
import { installPlatformFakes } from './fakes';

// No test reaches a real device facility: each starts with fresh fakes, as a fresh run.
beforeEach(() => {
  installPlatformFakes();
  PreferenceStore.reset();
  PushNotificationsManager.resetForTests();
});

afterEach(() => cleanup());
