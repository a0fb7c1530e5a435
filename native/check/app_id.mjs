// The app id of capacitor.config.ts (the Android application id and namespace, the iOS bundle
// identifier), read from the file's syntax with the root's TypeScript: the default export, or the
// constant it names, is an object literal whose appId is a string literal.
//
// As a program: node native/check/app_id.mjs [repository root] prints the id.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CONFIG = 'capacitor.config.ts';

export function readAppId(root) {
  let ts;
  try {
    ts = createRequire(path.join(root, 'package.json'))('typescript');
  } catch {
    throw new Error('typescript is not installed in the repository root: run npm ci there first');
  }
  const file = ts.createSourceFile(CONFIG, readFileSync(path.join(root, CONFIG), 'utf8'), ts.ScriptTarget.Latest, true);
  const unwrap = (node) => {
    let n = node;
    while (n && (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isSatisfiesExpression(n))) n = n.expression;
    return n;
  };
  const constants = new Map();
  let exported = null;
  for (const statement of file.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) constants.set(d.name.text, d.initializer);
      }
    } else if (ts.isExportAssignment(statement) && !statement.isExportEquals) {
      exported = statement.expression;
    }
  }
  let config = unwrap(exported);
  if (config && ts.isIdentifier(config)) config = unwrap(constants.get(config.text));
  if (!config || !ts.isObjectLiteralExpression(config)) {
    throw new Error(`${CONFIG}: the default export is not an object literal (or a constant holding one)`);
  }
  const prop = config.properties.find(
    (p) => ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === 'appId',
  );
  const value = prop && unwrap(prop.initializer);
  if (!value || !(ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value))) {
    throw new Error(`${CONFIG}: appId is not a string literal`);
  }
  return value.text;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..'));
  try {
    console.log(readAppId(root));
  } catch (e) {
    console.error(`app id: ${e.message}`);
    process.exit(1);
  }
}
