/*
 * Drives the sign-in cubit with a scripted repository and compares the full sequence of states it
 * emits. Success and a `CustomException` each end in a state of their own, while any other error
 * rejects the call and leaves loading as the last state.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { LoginEntity } from '../model/login_entity';
import { LoginCubit } from './login_cubit';
import type { LoginRepository } from './login_repository';
import { LoginError, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/**
 * A plain object can serve as the repository because `callLoginApi` is its only member. The
 * listener is attached before any request, so the first loading state is recorded too.
 */
function cubitAnswering(answer: () => Promise<LoginEntity>): { cubit: LoginCubit; states: LoginState[] } {
  const repository: LoginRepository = { callLoginApi: answer };
  const cubit = new LoginCubit(repository);
  const states: LoginState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('LoginCubit.loginApi', () => {
  it('emits loading, then success with the whole reply; a second submit starts again at loading', async () => {
    const reply = LoginEntity.fromJson({ status_code: '1', status_message: 'Login Successful' });
    const { cubit, states } = cubitAnswering(async () => reply);
    await cubit.loginApi({});
    await cubit.loginApi({});
    // Two calls give four entries: the second starts from success, yet still passes through
    // loading.
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginSuccess, LoginLoading, LoginSuccess]);
    expect((states[1] as LoginSuccess).value).toBe(reply);
  });

  it('turns a CustomException into an error state with its message', async () => {
    const { cubit, states } = cubitAnswering(async () => {
      throw new CustomException('Invalid mobile number or password');
    });
    await cubit.loginApi({});
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginError]);
    expect((states[1] as LoginError).message).toBe('Invalid mobile number or password');
  });

  it('lets any other failure pass through, leaving the loading state', async () => {
    const { cubit, states } = cubitAnswering(async () => {
      throw new TypeError('fault');
    });
    // The rejection reaches the caller, so whoever awaits `loginApi` has to be ready for it.
    await expect(cubit.loginApi({})).rejects.toThrow('fault');
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading]);
  });
});
