/*
 * Creates the context through which React components reach the home bloc.
 */
import { createBlocContext } from '../../bloc/react';
import type { HomeBloc } from './home-bloc';

export const HomeBlocContext = createBlocContext<HomeBloc>('HomeBloc');
