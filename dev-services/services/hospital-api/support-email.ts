import { devServiceTokens, devSupportMail } from '../../addresses.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';

/**
 * The support request of API v2: "email/send" mails a support question to the
 * support desk. Only the configured sender and recipient are taken, so the
 * route cannot be used to mail anyone else. Accepted mails are kept for tests
 * (`GET /dev/support-mails`) until `DELETE /dev/support-mails`.
 */
const v2 = '/qmrhealth/api/v2';

interface SupportMail {
  from: string;
  recipient: string;
  emailBody: string;
  eamilSubject: string;
}

function mailProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be a JSON record';
  }
  const record = body as Record<string, unknown>;
  for (const key of ['from', 'recipient', 'emailBody', 'eamilSubject']) {
    if (typeof record[key] !== 'string' || record[key] === '') {
      return `${key} must be a non-empty text`;
    }
  }
  if (record['from'] !== devSupportMail.sender) {
    return 'from is not the configured sender';
  }
  if (record['recipient'] !== devSupportMail.recipient) {
    return 'recipient is not the configured support address';
  }
  return undefined;
}

export const registerSupportEmail: RegisterRoutes = (app) => {
  const mails: SupportMail[] = [];
  const tokenHeader = {
    preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey),
  };

  app.post(`${v2}/email/send`, tokenHeader, async (request, reply) => {
    const problem = mailProblem(request.body);
    if (problem) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: problem });
    }
    mails.push(request.body as SupportMail);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify({ status: 'sent' }));
  });

  app.get('/dev/support-mails', async () => ({ mails }));
  app.delete('/dev/support-mails', async () => {
    mails.length = 0;
    return { ok: true };
  });
};
