// A view takes what it shows from its state holder: useInject in a view refuses a platform
// service, a native-layer manager, storage or a repository, however the token was imported.

const platformSource = /(^|\/)platform\/[^/]+$/;
/**
 * Like the pattern above, it wants the file directly in the folder: a path with a further
 * subfolder does not match.
 */
const managerSource = /(^|\/)domain\/manager\/[^/]+$/;
const storageNames = /^(Preferences|SecureStorage|FileSystem)$/;
/**
 * Tested against the property in a call such as useInject(CoreTokens.secureStorage), where no
 * import names the token itself.
 */
const storageKeys = /^(preferences|secureStorage|fileSystem|[A-Za-z]*[Rr]epository)$/;

/** @type {import('eslint').Rule.RuleModule} */
export const noServiceTokensInViews = {
  meta: {
    type: 'problem',
    docs: { description: 'Views take no manager, storage, platform service or repository token.' },
    schema: [],
    messages: {
      refused:
        'A view takes no {{what}} through useInject ({{name}}): its state holder or hook reads it and the view reads the state.',
    },
  },
  create(context) {
    /** Local name -> module it was imported from, for value imports only. */
    const imported = new Map();
    // Gives the kind of a token by its local name, or null when it may be injected. Storage is
    // tested first, so Preferences from a platform folder is reported as storage and not as a
    // platform service. Managers and platform services are known by their module, so they are
    // found under a local alias too.
    const what = (name) => {
      const source = imported.get(name);
      if (storageNames.test(name)) return 'storage';
      if (source !== undefined && managerSource.test(source)) return 'manager';
      if (source !== undefined && platformSource.test(source)) return 'platform service';
      if (/Repository$/.test(name)) return 'repository';
      return null;
    };
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        for (const s of node.specifiers) {
          // Skips a single type inside a value import, as in import { type A, B }; the check above
          // skips a whole type import.
          if (s.importKind === 'type') continue;
          imported.set(s.local.name, String(node.source.value));
        }
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'useInject') return;
        const [token] = node.arguments;
        if (token === undefined) return;
        if (token.type === 'Identifier') {
          const kind = what(token.name);
          if (kind !== null)
            context.report({
              node: token,
              messageId: 'refused',
              data: { what: kind, name: token.name },
            });
        } else if (
          token.type === 'MemberExpression' &&
          !token.computed &&
          token.property.type === 'Identifier' &&
          storageKeys.test(token.property.name)
        ) {
          // The source text of the object keeps the report readable, for example
          // CoreTokens.secureStorage.
          const name = `${context.sourceCode.getText(token.object)}.${token.property.name}`;
          const kind = /epository$/.test(token.property.name) ? 'repository' : 'storage';
          context.report({ node: token, messageId: 'refused', data: { what: kind, name } });
        }
      },
    };
  },
};
