/*
 * Carries the authentication machine down to the views; reading it without a provider above
 * throws.
 */
import { createBlocContext, useBloc } from '../../bloc/react';
import type { AuthenticationBloc } from './authentication-bloc';

export const AuthenticationBlocContext = createBlocContext<AuthenticationBloc>('AuthenticationBloc');

export const useAuthenticationBloc = () => useBloc(AuthenticationBlocContext);
