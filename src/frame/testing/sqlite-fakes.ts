import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { FakeSoundPlayer } from '../platform/fake-sound-player';
import { FakeSqliteDriver } from '../platform/fake-sqlite-driver';
import { SoundPlayer } from '../platform/sound-player';
import { SqliteDriver } from '../platform/sqlite-driver';
import { FrameFakes } from './frame-fakes';

/** The frame's fakes plus an in-memory device database and a recording sound player. */
export class SqliteFakes extends FrameFakes {
  readonly sqlite = new FakeSqliteDriver();
  readonly sound = new FakeSoundPlayer();

  override providers(): EnvironmentProviders {
    return makeEnvironmentProviders([
      super.providers(),
      { provide: SqliteDriver, useValue: this.sqlite },
      { provide: SoundPlayer, useValue: this.sound },
    ]);
  }

  /** Messages of every alert opened so far. */
  messages(): string[] {
    return this.dialogs.history.map((a) => String(a.message ?? ''));
  }
}

/** Loads the WebAssembly engine once per test file, so the first open is as quick as the others. */
export function loadSqliteEngine(): Promise<unknown> {
  return FakeSqliteDriver.engine();
}
