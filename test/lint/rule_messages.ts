/** The messages one of the project's lint rules gives for a piece of code, linted as if it were the file `filePath`. */
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

export async function ruleMessages(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
