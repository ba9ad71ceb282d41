/**
 * The states of one request, told apart by `kind`. Plain classes without value equality, so every
 * emitted state reaches the screen, even two loading states in a row. A feature names them after
 * itself (`LoginSuccess`, ...) as aliases of these; lists add `RequestEmpty`, paged lists their rows.
 */
export class RequestInitial {
  readonly kind = 'initial';
}

export class RequestLoading {
  readonly kind = 'loading';
}

export class RequestSuccess<T> {
  readonly kind = 'success';
  constructor(readonly value: T) {}
}

/** The request failed with a `CustomException`; its message is what the screen shows. */
export class RequestFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

/** A list request whose reply held no rows. */
export class RequestEmpty {
  readonly kind = 'empty';
}

export type RequestState<T> = RequestInitial | RequestLoading | RequestSuccess<T> | RequestFailure;

/** The states of a list request: the generic ones and `RequestEmpty`. */
export type ListRequestState<T> = RequestState<T> | RequestEmpty;
