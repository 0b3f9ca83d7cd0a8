import type { LinkCheckResult, LinkFix } from './linkDoctor';

/** What the failure panel gets from the check of its address. */
export interface LinkCheckAnswer {
  result: LinkCheckResult;
  /** The panel's line for what was found; absent: nothing found, or the check could not run. */
  causeLine?: string;
  /** The fixes the panel offers besides "Try again". */
  fixes: LinkFix[];
  /** The "Copy report" text, after the panel's own line; absent: no check to report. */
  report?(reasonLine: string): string;
}
