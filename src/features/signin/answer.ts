/**
 * Reads a failed request the way the sign-in rules need it: the HTTP status of the
 * answer (null when no answer came back) and the fields of its error body.
 */
export type FailedAnswer = {
  status: number | null;
  code: string | null;
  message: string | null;
  attemptsRemaining: number | null;
  lockedForSeconds: number | null;
  expired: boolean;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readFailedAnswer(error: unknown): FailedAnswer {
  const response = isRecord(error) && isRecord(error.response) ? error.response : null;
  const status = response ? finiteNumber(response.status) : null;
  const body = response && isRecord(response.data) ? response.data : {};
  return {
    status,
    code: text(body.code),
    message: text(body.message),
    attemptsRemaining: finiteNumber(body.attemptsRemaining),
    lockedForSeconds: finiteNumber(body.lockedForSeconds),
    expired: body.expired === true,
  };
}
