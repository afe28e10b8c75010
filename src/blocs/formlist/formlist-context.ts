/*
 * Creates the React context through which components reach a `FormlistBloc`, imported as type
 * only.
 */
import { createBlocContext } from '../../bloc/react';
import type { FormlistBloc } from './formlist-bloc';

export const FormlistBlocContext = createBlocContext<FormlistBloc>('FormlistBloc');
