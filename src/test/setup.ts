import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatformFakes } from './fakes';

// No test reaches a real device facility: each starts with fresh fakes.
beforeEach(() => {
  installPlatformFakes();
});

afterEach(() => cleanup());
