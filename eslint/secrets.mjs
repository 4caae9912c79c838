// Secrets stay out of every log line: the console's and the app's own log functions alike.
const secretName = /(token|password|secret|pinHash|^pin$)/i;
const message = 'Never log tokens, PINs, hashes or passwords.';

export const noSecretsLogged = [
  { selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`, message },
  {
    selector: `CallExpression[callee.object.name='runtime'][callee.property.name=/^(log|warn|error)$/] Identifier[name=${secretName}]`,
    message,
  },
];
