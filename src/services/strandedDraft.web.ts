// The browser keeps the tokens in memory: a reload strands the session without anyone signing
// out, so the draft stays, held for the member who wrote it until the next sign-in.
export const KEEP_DRAFT_WHEN_STRANDED = true;
