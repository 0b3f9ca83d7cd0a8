import {
  causeText,
  checkLink,
  fixesFor,
  type LinkCheckDeps,
  type LinkCheckInput,
} from './linkDoctor';
import type { LinkCheckAnswer } from './linkCheckAnswer';
import { linkReport } from './linkReport';

/**
 * The check with what the failure panel shows of it. This module and what it imports are a chunk
 * of their own on the web, fetched when a panel first shows.
 */
export async function answerLinkCheck(
  input: LinkCheckInput,
  deps: LinkCheckDeps,
): Promise<LinkCheckAnswer> {
  const result = await checkLink(input, deps);
  const found = result.outcome === 'found';
  return {
    result,
    ...(found ? { causeLine: causeText(result.cause, input.language) } : {}),
    fixes: found ? fixesFor(result.cause) : [],
    report: (reasonLine) => linkReport(input, result, reasonLine, input.language),
  };
}
