import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';

import type { BoxFiles } from '../box_files';
import { NodeBoxFiles } from '../node_box_files';

/** A fresh folder of box files per test, removed afterwards. */
export function tmpBoxFiles(): { files: NodeBoxFiles; cleanup: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'kiv-boxes-'));
  return { files: new NodeBoxFiles(dir), cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export class SimulatedCrash extends Error {
  constructor() {
    super('simulated crash');
  }
}

type Step = 'append' | 'write' | 'rename';

/**
 * Box files that "crash" at the chosen step: an append or write puts only the first `keep` bytes
 * on disk; a rename deletes the target first, as the phone's file API does, and stops there.
 */
export class CrashingFiles implements BoxFiles {
  private armed: { step: Step; keep: number } | null = null;

  constructor(readonly inner: BoxFiles) {}

  crashOnNext(step: Step, keep = 0): void {
    this.armed = { step, keep };
  }

  private take(step: Step): { keep: number } | null {
    if (this.armed?.step !== step) return null;
    const a = this.armed;
    this.armed = null;
    return a;
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.inner.read(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const crash = this.take('write');
    if (!crash) return this.inner.write(name, bytes);
    await this.inner.write(name, bytes.subarray(0, crash.keep));
    throw new SimulatedCrash();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const crash = this.take('append');
    if (!crash) return this.inner.append(name, bytes);
    await this.inner.append(name, bytes.subarray(0, crash.keep));
    throw new SimulatedCrash();
  }

  async rename(from: string, to: string): Promise<void> {
    const crash = this.take('rename');
    if (!crash) return this.inner.rename(from, to);
    await this.inner.remove(to);
    throw new SimulatedCrash();
  }

  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }
}
