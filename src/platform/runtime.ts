// Which shell the app runs in, and the one way each device facility picks its implementation.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One device facility: picks its implementation on first use (Capacitor on devices, the web
 * one in the browser); tests install a fake of the same interface with `use`.
 */
export class Facility<T> {
  private impl: T | undefined;

  constructor(private readonly pick: () => T) {}

  get(): T {
    this.impl ??= this.pick();
    return this.impl;
  }

  use(impl: T): void {
    this.impl = impl;
  }

  reset(): void {
    this.impl = undefined;
  }
}
