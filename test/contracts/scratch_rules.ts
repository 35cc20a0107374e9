/**
 * A collection where the signed-in owner may keep any fields, for the contract
 * suites' checks of how values are stored; the app's own rules stay as they
 * are for every other path. Tests only: no deployment has this collection.
 */
import { APP_DOCUMENT_RULES, DocumentAccess, type DocumentRules, type RuleContext } from '../../src/backend/embedded/access_rules';

export const SCRATCH = 'scratch';

const owner = ({ auth, params }: RuleContext) => auth !== null && auth.uid === params.uid;

const scratchRules: DocumentRules = { pattern: `${SCRATCH}/{uid}`, get: owner, create: owner, update: owner, delete: owner };

/** The app's rules plus the owner's scratch collection. */
export function accessWithScratch(): DocumentAccess {
  return new DocumentAccess([...APP_DOCUMENT_RULES, scratchRules]);
}
