// A Node test environment in a zone with daylight-saving changes (Europe/Berlin). The zone is set
// on the worker process itself, so the tests' local dates follow it, and restored afterwards.
import { TestEnvironment } from 'jest-environment-node';

export default class BerlinTimeEnvironment extends TestEnvironment {
  private previousZone: string | undefined;

  override async setup(): Promise<void> {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    await super.setup();
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
