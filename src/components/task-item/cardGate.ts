import { certificationGate, REFUSAL_TEXT_START } from '@/components/d-authentication/certificationGate';
import { storedRights } from '@/components/d-route/routerFacts';
import { storedUser } from '@/utils/storedUser';
import { ButtonKey } from '@/types/taskButtons';

/** The card buttons behind the gate, with the action name that ends the refusal text. */
const GATED_ACTIONS: ReadonlyMap<string, string> = new Map([
  [ButtonKey.receiver, '接单'],
  [ButtonKey.load, '装车'],
  [ButtonKey.unload, '卸车'],
]);

/**
 * The card's variant of the certification gate, for a task or batch button:
 * the refusal text, or undefined when the button may run. The stored records are
 * read fresh at each tap, and unlike the tab router it gates every user, of a
 * platform group or not.
 */
export function cardGateRefusal(key: string): string | undefined {
  const action = GATED_ACTIONS.get(key);
  if (action === undefined) return undefined;
  const refusal = certificationGate(storedRights(), storedUser(), 'task');
  return refusal ? `${REFUSAL_TEXT_START[refusal]}${action}` : undefined;
}
