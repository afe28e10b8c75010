/** What the notification of one push message says. */
export interface PushNotice {
  title: string;
  body: string;
}

const appName = 'Quorvia';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The title and body of a message: from its JSON data, `{"notification": {"title", "body"}}` or
 * `{"title", "body"}`; the app's name and no body for a message without them (or with data that is not
 * JSON), since the app itself uses nothing of a message's content.
 */
export function pushNotice(data: { text(): string } | null): PushNotice {
  let json: unknown;
  try {
    json = data === null ? undefined : JSON.parse(data.text());
  } catch {
    json = undefined;
  }
  const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const nested = record.notification;
  const source = typeof nested === 'object' && nested !== null ? (nested as Record<string, unknown>) : record;
  return { title: textOf(source.title) ?? appName, body: textOf(source.body) ?? '' };
}
