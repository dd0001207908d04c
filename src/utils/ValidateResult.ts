/** The outcome of a form check: go on when `success`, else show `message`. */
export abstract class ValidateResult {
  protected constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

export class ValidateSuccess extends ValidateResult {
  constructor() {
    super(true, '验证成功');
  }
}

export class ValidateError extends ValidateResult {
  /** `message`: the text of the first failed check. */
  constructor(message: string) {
    super(false, message);
  }
}
