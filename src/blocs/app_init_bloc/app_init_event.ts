import { Equatable } from '../../common_base/core/equatable';

export abstract class AppInitEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for the start-up check: the sequence runs when consent is stored. */
export class InitApp extends AppInitEvent {}
