/*
 * Plays the system's scheduler in tests: it keeps the bodies without running them, and a second
 * instance given the same shared object answers "alreadyRegistered" for names the first one
 * registered.
 */
import type { BackgroundWork, BackgroundWorkBody, BackgroundWorkRegistration } from './types';

/** Registrations live in `shared`, so two containers see the same scheduler. */
export class FakeBackgroundWork implements BackgroundWork {
  readonly available = true;
  failRegister = false;
  registerCalls = 0;
  readonly bodies = new Map<string, BackgroundWorkBody>();

  constructor(readonly shared: { registered: Set<string> } = { registered: new Set() }) {}

  define(name: string, body: BackgroundWorkBody): void {
    // A second define replaces the body here, while the Expo version keeps the first.
    this.bodies.set(name, body);
  }

  async register(name: string): Promise<BackgroundWorkRegistration> {
    this.registerCalls += 1;
    // Thrown after the count, so refused calls show in registerCalls too.
    if (this.failRegister) throw new Error('scheduler refused');
    if (this.shared.registered.has(name)) return 'alreadyRegistered';
    this.shared.registered.add(name);
    return 'registered';
  }

  async cancel(name: string): Promise<void> {
    this.shared.registered.delete(name);
  }

  isRegistered(name: string): boolean {
    return this.shared.registered.has(name);
  }
}
