// Whether the stored post draft outlives the end of a stranded session (signed in by the
// stored state, with no token in secure storage). On a phone that means the storage was
// cleared or a wipe was cut short: the draft goes with the session. The browser keeps its
// tokens in memory, so there every reload strands the session (see the web file beside this).
export const KEEP_DRAFT_WHEN_STRANDED = false;
