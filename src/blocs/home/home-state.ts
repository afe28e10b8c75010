import { KindValue } from '../../bloc/bloc';

export abstract class HomeState extends KindValue {}

export class HomeInitial extends HomeState {}

/** A newer version is announced: the screen blocks the app with the update dialog. */
export class HomeShouldUpdateApp extends HomeState {}
