// The live address check of the wizard: one check at a time, sent 450 ms after the last change,
// and a reply taken only while the text it answers is still the text to check.
import { runtime } from '@/core/platform/runtime';
import { jsonText, type Json } from '../data/platform_catalog';
import { slugQuery, type WizardState } from './wizard_rules';

export const slugDebounceMs = 450;

export interface SlugCheckDeps {
  check(text: string): Promise<Json>;
  read(): WizardState;
  write(change: (state: WizardState) => WizardState): void;
}

export class SlugCheck {
  private timer: unknown = null;
  private disposed = false;

  constructor(private readonly deps: SlugCheckDeps) {}

  /** Runs after every change of the text to check. */
  schedule(): void {
    this.cancel();
    const text = slugQuery(this.deps.read());
    if (text.length < 2) {
      this.deps.write((s) => ({ ...s, check: null, checkedFor: null, checking: false }));
      return;
    }
    this.deps.write((s) => ({ ...s, checking: true }));
    this.timer = runtime.setTimeout(() => {
      this.timer = null;
      void this.send(text);
    }, slugDebounceMs);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) runtime.clearTimeout(this.timer);
    this.timer = null;
  }

  private async send(text: string): Promise<void> {
    let reply: Json;
    try {
      reply = await this.deps.check(text);
    } catch {
      // Silent; a failure for a text already replaced leaves the newer check pending.
      if (!this.disposed && this.current(text)) this.deps.write((s) => ({ ...s, checking: false }));
      return;
    }
    if (this.disposed || !this.current(text)) return;
    this.deps.write((s) => ({
      ...s,
      check: reply,
      checkedFor: text,
      checking: false,
      slug: s.slugTouched ? s.slug : jsonText(reply.slug),
    }));
  }

  private current(text: string): boolean {
    return this.timer === null && slugQuery(this.deps.read()) === text;
  }
}
