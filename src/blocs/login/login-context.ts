/*
 * Creates the context through which React components reach the login bloc.
 */
import { createBlocContext } from '../../bloc/react';
import type { LoginBloc } from './login-bloc';

export const LoginBlocContext = createBlocContext<LoginBloc>('LoginBloc');
