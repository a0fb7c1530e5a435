// Checks the iOS project where there is no Xcode: every Swift file parses, Xcode compiles every
// Swift file of the app, the storyboard and the window show the view controller that registers
// the app's own "version" plugin, that plugin answers the web interface's methods, Info.plist
// carries the usage texts the app's features need (and no microphone text), and the App target's
// bundle identifier is capacitor.config.ts's app id.
//
// Run from anywhere: node native/check/swift/check.mjs [repository root]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONFIG, readAppId } from '../app_id.mjs';
import {
  elements,
  FormatError,
  lineOf,
  parsePbxproj,
  parsePlist,
  parseSwift,
  parseXml,
  swiftModel,
  syntaxProblems,
} from './lib.mjs';

const APP_DIR = 'ios/App/App';
const PROJECT_DIR = 'ios/App';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const STORYBOARD = 'ios/App/App/Base.lproj/Main.storyboard';
const INFO_PLIST = 'ios/App/App/Info.plist';
const WEB_CHANNEL = 'src/platform/version_channel.ts';
const WEB_CHANNEL_NAME = 'version';
/** The Info.plist key the plugin reads the App Store page from. */
const STORE_PAGE_KEY = 'VelquistAppStoreURL';
/** Usage texts the app's features need: the camera (scans and photos), picking and saving photos. */
const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
/** Nothing records sound. */
const FORBIDDEN_KEYS = ['NSMicrophoneUsageDescription'];
/** Folders under ios/App that hold build output or copies, never sources. */
const SKIPPED_DIRS = new Set(['build', 'DerivedData', 'Pods', 'output', 'public', 'xcuserdata', '.build', 'node_modules']);

/**
 * The checks are addressed by position (CHECKS[0] to CHECKS[6]) and matched by their text, and the
 * report follows this order. A name put in the middle would shift the later indexes used in
 * inspect and MUTATIONS.
 */
const CHECKS = [
  'Swift syntax',
  'Xcode compiles every app Swift file',
  'storyboard view controller',
  'Info.plist',
  'version plugin matches the web interface',
  'version plugin registered by the launch view controller',
  'bundle identifier is the app id',
];

// ---------------------------------------------------------------------------------------------
// Reading the repository

/** Swift files under ios/App that git tracks or would track (ignored build output left out). */
function swiftFiles(root) {
  // The -z option gives names unquoted and separated by NUL, so spaces and non-ASCII letters come
  // through as they are. If the command fails, also because git is not installed, the folder walk
  // takes over.
  try {
    const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', PROJECT_DIR], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // git lists a path in a merge conflict once per stage, hence the Set, and still lists a
    // tracked file that was deleted from the work tree, hence existsSync. The empty piece after
    // the last NUL fails the .swift filter.
    return [...new Set(out.split('\0'))]
      .filter((f) => f.endsWith('.swift') && existsSync(path.join(root, f)))
      .sort();
  } catch {
    // Not a git work tree: walk the folder instead.
    const found = [];
    const walk = (rel) => {
      for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
        const child = `${rel}/${entry.name}`;
        if (entry.isDirectory() && !SKIPPED_DIRS.has(entry.name)) walk(child);
        else if (entry.isFile() && entry.name.endsWith('.swift')) found.push(child);
      }
    };
    walk(PROJECT_DIR);
    return found.sort();
  }
}

/** The channel name and method names the web side registers (TypeScript from the root's npm ci). */
function webInterface(root) {
  // Resolved from the checked repository's package.json, so the compiler used belongs to the root
  // given on the command line, wherever this script lies.
  let ts;
  try {
    ts = createRequire(path.join(root, 'package.json'))('typescript');
  } catch {
    throw new Error('typescript is not installed in the repository root: run npm ci there first');
  }
  const text = readFileSync(path.join(root, WEB_CHANNEL), 'utf8');
  const file = ts.createSourceFile(WEB_CHANNEL, text, ts.ScriptTarget.Latest, true);
  const interfaces = new Map();
  const registered = [];
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'registerPlugin' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // Only a plain type reference gives a name. With the type argument Foo the result is "Foo";
      // an inline object type or no type argument gives null and ends below as an interface that
      // is not declared.
      const type = node.typeArguments?.[0];
      registered.push({
        name: node.arguments[0].text,
        type: type && ts.isTypeReferenceNode(type) ? type.typeName.getText(file) : null,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const channel = registered.find((r) => r.name === WEB_CHANNEL_NAME);
  if (!channel) throw new Error(`${WEB_CHANNEL}: no registerPlugin('${WEB_CHANNEL_NAME}')`);
  const decl = channel.type && interfaces.get(channel.type);
  if (!decl) throw new Error(`${WEB_CHANNEL}: the interface of registerPlugin('${WEB_CHANNEL_NAME}') is not declared there`);
  // Both spellings of a method count, check(): Promise and check: () => Promise. A property of
  // another type is no call the plugin must answer and is left out.
  const methods = decl.members
    .filter((m) => ts.isMethodSignature(m) || (ts.isPropertySignature(m) && m.type && ts.isFunctionTypeNode(m.type)))
    .map((m) => m.name.getText(file));
  return { name: channel.name, methods };
}

/**
 * Everything is read before the first check, so a missing file stops the run in main instead of
 * showing as one failed check. Apart from exists, inspect then works on text and parsed values
 * alone, which lets the self-test swap single fields.
 */
function readInputs(root) {
  const read = (rel) => readFileSync(path.join(root, rel), 'utf8');
  const swift = new Map(swiftFiles(root).map((f) => [f, read(f)]));
  return {
    swift,
    pbxproj: read(PBXPROJ),
    storyboard: read(STORYBOARD),
    plist: read(INFO_PLIST),
    web: webInterface(root),
    appId: readAppId(root),
    exists: (rel) => existsSync(path.join(root, rel)),
  };
}

// ---------------------------------------------------------------------------------------------
// The checks: pure functions of the inputs, so the self-test can feed them altered copies.

/** Every failure found in `inputs`: [{check, where, message}]. */
export function inspect(inputs) {
  // Failures are collected instead of thrown, so one run can show faults of several checks. The
  // parts build on each other: classes feed the storyboard and plugin checks, and storyboardClass
  // and plugin feed the registration check.
  const failures = [];
  const fail = (check, where, message) => failures.push({ check, where, message });

  // Swift syntax, and a model of every file that parses.
  const types = [];
  const rootAssignments = [];
  for (const [file, source] of inputs.swift) {
    const tree = parseSwift(source);
    for (const p of syntaxProblems(tree)) fail(CHECKS[0], `${file}:${p.line}:${p.column}`, p.message);
    const model = swiftModel(tree);
    for (const t of model.types) types.push({ ...t, file });
    for (const a of model.rootAssignments) rootAssignments.push({ ...a, file });
  }
  const classes = new Map();
  for (const t of types) if (t.kind === 'class' && t.file.startsWith(`${APP_DIR}/`)) classes.set(t.name, t);
  for (const t of types) {
    const owner = t.kind === 'extension' && classes.get(t.name);
    if (owner) {
      owner.functions = [...owner.functions, ...t.functions];
      owner.inherits = [...owner.inherits, ...t.inherits];
    }
  }
  /** Whether `name` is `base` or inherits from it through the app's own classes. */
  const isA = (name, base) => {
    // Swift writes the superclass first, so following inherits[0] climbs the class chain. With A:
    // B and B: CAPBridgeViewController, cur runs A, B, CAPBridgeViewController and matches, though
    // the last need not be declared in the app. The seen set ends the loop when broken source
    // makes classes inherit in a circle.
    const seen = new Set();
    for (let cur = name; cur && !seen.has(cur); cur = classes.get(cur)?.inherits[0]) {
      if (cur === base) return true;
      seen.add(cur);
    }
    return false;
  };

  // Xcode's App target compiles every Swift file of the app folder, and only files that exist.
  let compiled = null;
  // Kept apart from compiled: if the file parses but its Sources phase cannot be resolved, project
  // is set and the bundle identifier check at the end still runs.
  let project = null;
  try {
    project = parsePbxproj(inputs.pbxproj);
    compiled = sourcesOfAppTarget(project);
  } catch (e) {
    fail(CHECKS[1], `${PBXPROJ}:${e instanceof FormatError ? e.line : 1}`, e.message);
  }
  if (compiled) {
    for (const file of compiled) {
      if (!inputs.exists(file)) fail(CHECKS[1], PBXPROJ, `the App target's Sources lists ${file}, which does not exist`);
    }
    // The reverse comparison covers just the app folder; Swift files elsewhere under ios/App need
    // not belong to the App target.
    for (const file of inputs.swift.keys()) {
      if (file.startsWith(`${APP_DIR}/`) && !compiled.has(file)) {
        fail(CHECKS[1], file, "not in the App target's Sources build phase of project.pbxproj: Xcode would not compile it");
      }
    }
  }

  // The storyboard's first view controller is a bridge view controller of the app's own.
  let storyboardClass = null;
  try {
    const doc = parseXml(inputs.storyboard);
    const all = [...elements(doc)];
    const initial = all.find((e) => e.tag === 'document')?.attrs.initialViewController;
    const vc = initial && all.find((e) => e.attrs.id === initial);
    const at = `${STORYBOARD}:${lineOf(inputs.storyboard, new RegExp(`\\sid="${initial}"`))}`;
    if (!vc) fail(CHECKS[2], STORYBOARD, 'no initial view controller');
    else if (!vc.attrs.customClass) fail(CHECKS[2], at, 'the initial view controller names no customClass');
    else {
      storyboardClass = vc.attrs.customClass;
      if (!classes.has(storyboardClass)) {
        fail(CHECKS[2], at, `customClass ${storyboardClass} is not a class declared in ${APP_DIR}'s Swift files`);
      } else if (!isA(storyboardClass, 'CAPBridgeViewController')) {
        fail(CHECKS[2], at, `customClass ${storyboardClass} does not inherit from CAPBridgeViewController`);
      }
      // Either attribute is enough to pass: the failure needs both to differ.
      if (vc.attrs.customModule !== 'App' && vc.attrs.customModuleProvider !== 'target') {
        fail(CHECKS[2], at, `customClass ${storyboardClass} must come from the app target (customModule "App", customModuleProvider "target")`);
      }
    }
  } catch (e) {
    fail(CHECKS[2], `${STORYBOARD}:${e.line ?? 1}`, e.message);
  }

  // Info.plist: well-formed, the usage texts, no microphone, the store page setting.
  try {
    const plist = parsePlist(inputs.plist);
    for (const key of USAGE_KEYS) {
      if (typeof plist[key] !== 'string' || plist[key].trim() === '') {
        fail(CHECKS[3], INFO_PLIST, `${key} is missing or empty`);
      }
    }
    for (const key of FORBIDDEN_KEYS) {
      if (key in plist) fail(CHECKS[3], `${INFO_PLIST}:${lineOf(inputs.plist, `<key>${key}</key>`)}`, `${key} must not be there: the app records no sound`);
    }
    const page = plist[STORE_PAGE_KEY];
    const pageAt = `${INFO_PLIST}:${lineOf(inputs.plist, `<key>${STORE_PAGE_KEY}</key>`)}`;
    // The key must be there as a string, but a blank value passes; a value with text in it must be
    // an App Store address.
    if (typeof page !== 'string') fail(CHECKS[3], INFO_PLIST, `${STORE_PAGE_KEY} (the App Store page, a string) is missing`);
    else if (page.trim() !== '' && !isStorePage(page.trim())) {
      fail(CHECKS[3], pageAt, `${STORE_PAGE_KEY} is not an App Store page (https://apps.apple.com/... or itms-apps://apps.apple.com/...)`);
    }
  } catch (e) {
    fail(CHECKS[3], `${INFO_PLIST}:${e.line ?? 1}`, e.message);
  }

  // The native plugin behind the web's channel.
  const web = inputs.web;
  // Capacitor pairs registerPlugin('version') with the native class by jsName, so the class is
  // looked up by that and may have any name. With none or several found, plugin stays null and the
  // registration check below is skipped.
  const plugins = [...classes.values()].filter((c) =>
    c.properties.some((p) => p.name === 'jsName' && p.value === web.name),
  );
  const plugin = plugins.length === 1 ? plugins[0] : null;
  if (plugins.length !== 1) {
    fail(CHECKS[4], APP_DIR, `expected one plugin class with jsName "${web.name}", found ${plugins.length}`);
  } else {
    const at = (line) => `${plugin.file}:${line}`;
    // isA climbs to CAPPlugin through the app's own classes, while the protocol must stand on the
    // class itself or on one of its extensions.
    if (!isA(plugin.name, 'CAPPlugin') || !plugin.inherits.includes('CAPBridgedPlugin')) {
      fail(CHECKS[4], at(plugin.line), `${plugin.name} must be a CAPPlugin subclass adopting CAPBridgedPlugin`);
    }
    const ident = plugin.properties.find((p) => p.name === 'identifier');
    if (!ident?.value) fail(CHECKS[4], at(plugin.line), `${plugin.name} has no identifier string`);
    const list = plugin.properties.find((p) => p.name === 'pluginMethods');
    const declared = (list?.elements ?? []).filter((e) => e.type === 'CAPPluginMethod');
    if (!list) fail(CHECKS[4], at(plugin.line), `${plugin.name} has no pluginMethods list`);
    const names = declared.map((e) => e.args.name);
    // The two lists are compared both ways: a method the web declares but the plugin lacks is
    // placed at pluginMethods, an extra one at its own entry.
    for (const m of web.methods) {
      if (!names.includes(m)) fail(CHECKS[4], at(list?.line ?? plugin.line), `pluginMethods lacks "${m}" (${WEB_CHANNEL})`);
    }
    for (const e of declared) {
      if (!web.methods.includes(e.args.name)) {
        fail(CHECKS[4], at(e.line), `pluginMethods has "${e.args.name}", which ${WEB_CHANNEL} does not declare`);
      }
      if (e.args.returnType !== 'CAPPluginReturnPromise') {
        fail(CHECKS[4], at(e.line), `"${e.args.name}" must return CAPPluginReturnPromise: the web side awaits a promise`);
      }
      const fn = plugin.functions.find(
        (f) => f.name === e.args.name && f.params.length === 1 && f.params[0].external === '_' && f.params[0].type === 'CAPPluginCall',
      );
      if (!fn?.objc) {
        fail(CHECKS[4], at(e.line), `no @objc func ${e.args.name}(_ call: CAPPluginCall) in ${plugin.name}: the call would find no method`);
      }
    }
    if (!plugin.properties.some((p) => p.value === STORE_PAGE_KEY)) {
      fail(CHECKS[4], at(plugin.line), `${plugin.name} does not read the Info.plist key ${STORE_PAGE_KEY}`);
    }
  }

  // A bridge view controller registers the plugin, and it is the one the app shows.
  if (plugin) {
    // A registrar needs three things: descent from the bridge view controller, an override of
    // capacitorDidLoad, and a registration in it whose argument constructs the plugin class.
    const registrars = [...classes.values()].filter(
      (c) =>
        isA(c.name, 'CAPBridgeViewController') &&
        c.functions.some(
          (f) => f.name === 'capacitorDidLoad' && f.override && f.registers.some((r) => r.argumentClass === plugin.name),
        ),
    );
    // A subclass of a registrar passes too, since it inherits capacitorDidLoad.
    const registers = (name) => registrars.some((r) => isA(name, r.name));
    if (registrars.length === 0) {
      fail(CHECKS[5], APP_DIR, `no CAPBridgeViewController subclass calls bridge?.registerPluginInstance(${plugin.name}()) in capacitorDidLoad()`);
    } else {
      const shown = registrars.map((r) => r.name).join(' or ');
      if (storyboardClass && !registers(storyboardClass)) {
        fail(CHECKS[5], STORYBOARD, `the initial view controller ${storyboardClass} does not register ${plugin.name}; use ${shown}`);
      }
      // Code can replace the root view controller the storyboard set, so each such assignment is
      // held to the same rule. One without a recognised class name fails too, because nothing
      // shows what it installs.
      for (const a of rootAssignments) {
        if (!a.className) {
          fail(CHECKS[5], `${a.file}:${a.line}`, `the root view controller is set to "${a.text}", which this check cannot follow: construct ${shown} there`);
        } else if (!registers(a.className)) {
          fail(CHECKS[5], `${a.file}:${a.line}`, `the window's root view controller is ${a.className}, which does not register ${plugin.name} (jsName "${web.name}"): the web's calls would find no plugin; use ${shown}`);
        }
      }
    }
  }
  // Every build configuration of the App target gives the bundle the app id.
  if (project) {
    try {
      for (const { name, id } of bundleIdsOfAppTarget(project)) {
        // Plain text comparison: a build variable in the setting is not expanded and so does not
        // equal the id.
        if (id !== inputs.appId) {
          const at = id === undefined ? PBXPROJ : `${PBXPROJ}:${lineOf(inputs.pbxproj, `PRODUCT_BUNDLE_IDENTIFIER = ${id};`)}`;
          fail(CHECKS[6], at, `PRODUCT_BUNDLE_IDENTIFIER of the App target's ${name} configuration is ${id === undefined ? 'not set' : `"${id}"`}, not the app id "${inputs.appId}" of ${CONFIG}`);
        }
      }
    } catch (e) {
      fail(CHECKS[6], PBXPROJ, e.message);
    }
  } else fail(CHECKS[6], PBXPROJ, 'the project file cannot be read (see above)');
  return failures;
}

/** The App target's build configurations with their PRODUCT_BUNDLE_IDENTIFIER: [{name, id}]. */
function bundleIdsOfAppTarget(project) {
  const objects = project.objects ?? {};
  const targets = Object.values(objects).filter((o) => o.isa === 'PBXNativeTarget' && o.name === 'App');
  if (targets.length !== 1) throw new Error(`expected one native target named App, found ${targets.length}`);
  const list = objects[targets[0].buildConfigurationList];
  if (list?.isa !== 'XCConfigurationList') throw new Error("the App target's build configuration list is missing");
  const configs = (list.buildConfigurations ?? []).map((id) => objects[id]);
  if (configs.length === 0 || configs.some((c) => c?.isa !== 'XCBuildConfiguration')) {
    throw new Error("the App target's build configuration list names no build configurations, or missing ones");
  }
  // Only the target's own settings are read, so a value set at project level alone shows as
  // undefined and is reported as not set.
  return configs.map((c) => ({ name: c.name, id: c.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER }));
}

/** An App Store page address, as the plugin accepts it. */
function isStorePage(text) {
  try {
    // URL lowercases the host for https but not for the itms-apps scheme, hence toLowerCase. Text
    // that is no URL throws and counts as no store page.
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'itms-apps:') && url.hostname.toLowerCase() === 'apps.apple.com';
  } catch {
    return false;
  }
}

/** Repository paths of the files in the App target's Sources build phase. */
function sourcesOfAppTarget(project) {
  const objects = project.objects ?? {};
  const parent = new Map();
  // The project file links groups to their children only, so this turns the links round for
  // pathOf, which climbs from a file to its groups.
  for (const [id, o] of Object.entries(objects)) for (const child of o.children ?? []) parent.set(child, id);
  // A path is relative to the group around it. For VersionPlugin.swift in a group with path App,
  // itself in a main group without a path, the parts join to ios/App, then ios/App/App, then
  // ios/App/App/VersionPlugin.swift. The depth limit ends the climb if groups contain each other.
  const pathOf = (id, depth = 0) => {
    const o = objects[id];
    if (!o || depth > 50) return null;
    let base;
    // A group with no parent is the main group and starts at the project folder. Other source
    // trees, such as the SDK or the build products, are not resolved and give null, which passes
    // unchanged through the rest of the climb.
    if (o.sourceTree === 'SOURCE_ROOT') base = PROJECT_DIR;
    else if (o.sourceTree === '<group>') base = parent.has(id) ? pathOf(parent.get(id), depth + 1) : PROJECT_DIR;
    else return null;
    return base === null ? null : path.posix.join(base, o.path ?? '');
  };
  const targets = Object.values(objects).filter((o) => o.isa === 'PBXNativeTarget' && o.name === 'App');
  if (targets.length !== 1) throw new Error(`expected one native target named App, found ${targets.length}`);
  const phases = (targets[0].buildPhases ?? []).map((id) => objects[id]).filter((o) => o?.isa === 'PBXSourcesBuildPhase');
  if (phases.length !== 1) throw new Error(`the App target has ${phases.length} Sources build phases, expected 1`);
  const files = new Set();
  // A phase lists build files, not sources: each PBXBuildFile points by fileRef to the reference
  // that holds the path. A broken link throws, because a partial set would blame files that are
  // listed correctly.
  for (const id of phases[0].files ?? []) {
    const buildFile = objects[id];
    if (buildFile?.isa !== 'PBXBuildFile') throw new Error(`the Sources build phase lists ${id}, which is no build file`);
    const file = pathOf(buildFile.fileRef);
    if (!file) throw new Error(`build file ${id} names a file reference (${buildFile.fileRef}) that is missing or in no group`);
    files.add(file);
  }
  return files;
}

// ---------------------------------------------------------------------------------------------
// Self-test: the parser and the checks do find faults, so a pass means something.

/** Broken snippets and the line the parser must blame. */
const BROKEN_SWIFT = [
  ['unclosed parameter list', 'class A {\n  func f( {\n  }\n}\n', 2],
  ['unclosed body', 'class A: B {\n  override func f() {\n    g()\n', 1],
  ['unbalanced parenthesis', 'let x = (1 + 2\nlet y = 3\n', 2],
  ['stray operator', 'func f() -> Int {\n  return 1 +* \n}\n', 2],
  ['else twice', 'let a = 1\nif a > 0 { } else else { }\n', 2],
];
/**
 * The counterpart of the broken snippets: a parser that rejects everything could pass those, but
 * not this. It contains an optional call with a constructed argument, the form plugin registration
 * takes.
 */
const GOOD_SWIFT = 'import UIKit\nfinal class A: B {\n  override func f() {\n    g?.h(C())\n  }\n}\n';

/** Alterations of the real inputs, each of which a check must report. */
const MUTATIONS = [
  {
    name: 'a Swift file left out of the Sources build phase',
    check: CHECKS[1],
    // The comma after the comment limits the match to the entry in the phase's list; the build
    // file's own definition has an equals sign there and stays.
    apply: (i) => ({ ...i, pbxproj: i.pbxproj.replace(/^\s*\w+ \/\* VersionPlugin\.swift in Sources \*\/,\n/m, '') }),
  },
  {
    name: 'the storyboard back on the plain bridge view controller',
    check: CHECKS[2],
    apply: (i) => ({ ...i, storyboard: i.storyboard.replace(/customClass="\w+"/, 'customClass="CAPBridgeViewController"') }),
  },
  {
    name: 'a microphone usage text',
    check: CHECKS[3],
    apply: (i) => ({
      ...i,
      plist: i.plist.replace('<dict>', '<dict>\n\t<key>NSMicrophoneUsageDescription</key>\n\t<string>x</string>'),
    }),
  },
  {
    name: 'a method the web interface lacks',
    check: CHECKS[4],
    apply: (i) => ({ ...i, web: { ...i.web, methods: [...i.web.methods, 'checkUpdate'] } }),
  },
  {
    name: 'the plugin never registered',
    check: CHECKS[5],
    apply: (i) => ({
      ...i,
      swift: new Map([...i.swift].map(([f, s]) => [f, s.replace(/registerPluginInstance\(\w+\(\)\)/g, 'registerPluginInstance(nil)')])),
    }),
  },
  {
    name: 'another bundle identifier',
    check: CHECKS[6],
    // Alters the first configuration found and leaves later ones alone, so one wrong configuration
    // must be enough for a failure.
    apply: (i) => ({ ...i, pbxproj: i.pbxproj.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;') }),
  },
];

/**
 * Returns messages, none when all is well. Each mutation is judged by failures that are new
 * against the unaltered project, so older failures do not pass for a detection. A mutation whose
 * pattern no longer matches the project leaves the inputs as they were and shows up as "did not
 * notice", so renaming VersionPlugin.swift, for one, means updating MUTATIONS.
 */
function selfTest(inputs) {
  const failures = [];
  for (const [name, source, line] of BROKEN_SWIFT) {
    const problems = syntaxProblems(parseSwift(source));
    if (problems.length === 0) failures.push(`the parser accepted broken Swift (${name})`);
    else if (!problems.some((p) => p.line === line)) {
      failures.push(`the parser blamed line ${problems[0].line}, not ${line}, for broken Swift (${name})`);
    }
  }
  const good = syntaxProblems(parseSwift(GOOD_SWIFT));
  if (good.length > 0) failures.push(`the parser rejected sound Swift: line ${good[0].line}: ${good[0].message}`);
  const found = inspect(inputs);
  const base = new Set(found.map((f) => `${f.check}|${f.where}|${f.message}`));
  for (const m of MUTATIONS) {
    // A check that already fails on the project shows by itself that it can fail.
    if (found.some((f) => f.check === m.check)) continue;
    // apply returns a copy, so each alteration starts from the real inputs, and main's own
    // inspection afterwards sees them unaltered.
    const altered = m.apply(inputs);
    const fresh = inspect(altered).filter((f) => !base.has(`${f.check}|${f.where}|${f.message}`));
    if (!fresh.some((f) => f.check === m.check)) failures.push(`"${m.check}" did not notice ${m.name}`);
  }
  return failures;
}

// ---------------------------------------------------------------------------------------------

function main() {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const root = path.resolve(process.argv[2] ?? path.join(here, '..', '..', '..'));
  const started = Date.now();
  let inputs;
  try {
    // Unreadable inputs end the run here with the usual form of summary line and exit code 1,
    // before a check has run.
    inputs = readInputs(root);
  } catch (e) {
    console.error(`ios check: ${e.message}`);
    console.log('ios: 0 passed, 1 failed');
    process.exit(1);
  }
  const lines = [];
  let passed = 0;
  let failed = 0;
  const report = (name, problems) => {
    if (problems.length === 0) {
      passed++;
      lines.push(`  ok    ${name}`);
    } else {
      failed++;
      lines.push(`  FAIL  ${name}`);
      for (const p of problems) lines.push(`        ${p}`);
    }
  };
  // The self-test counts as one result beside the seven checks, so a project without faults ends
  // with 8 passed, 0 failed.
  report(`self-test (${BROKEN_SWIFT.length} broken Swift snippets, ${MUTATIONS.length} altered projects)`, selfTest(inputs));
  const failures = inspect(inputs);
  for (const check of CHECKS) {
    const label = check === CHECKS[0] ? `${check} (${inputs.swift.size} files under ${PROJECT_DIR})` : check;
    report(label, failures.filter((f) => f.check === check).map((f) => `${f.where}: ${f.message}`));
  }
  console.log(`iOS project check (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  for (const l of lines) console.log(l);
  console.log(`ios: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main();
