import { KindValue } from '../../bloc/bloc';

export abstract class HomeEvent extends KindValue {}

/** The app came back to the foreground while the home screen is shown. */
export class HomeResumed extends HomeEvent {}
