import type { Language } from '../support/language';

/** What a message says, in one language. */
export interface MessageTexts {
  readonly title: string;
  readonly content: string;
  readonly ctaText: string | null;
}

/** One user message as the server keeps it: its texts in the three languages (UTC times, no zone). */
export interface MessageRecord {
  readonly userMessageId: string;
  readonly userId: string;
  readonly texts: Readonly<Record<Language, MessageTexts>>;
  readonly ctaAction: string | null;
  readonly sentTime: string;
  isRead: boolean;
}

/** The locale each language's messages are written for. */
const messageLocales: Readonly<Record<Language, string>> = {
  en: 'en_US',
  es: 'es_ES',
  pt: 'pt_BR',
};

/** The message as the server sends it, in the language asked for. */
export function messageJson(message: MessageRecord, language: Language): Record<string, unknown> {
  const { title, content, ctaText } = message.texts[language];
  return {
    userMessageId: message.userMessageId,
    userId: message.userId,
    title,
    content,
    locale: messageLocales[language],
    ctaText,
    ctaAction: message.ctaAction,
    sentTime: message.sentTime,
    isRead: message.isRead,
  };
}

/**
 * The demo inboxes: the first patient has two unread messages (one links a web page, one an app
 * route) and one read message without an action; the second has only read messages.
 */
export function demoMessages(): MessageRecord[] {
  return [
    {
      userMessageId: 'm-101',
      userId: 'u-1001',
      texts: {
        en: {
          title: 'Your report is ready',
          content: 'The result of your sleep exam can now be seen in the app.',
          ctaText: 'See result',
        },
        es: {
          title: 'Tu informe está listo',
          content: 'El resultado de tu examen del sueño ya se puede ver en la app.',
          ctaText: 'Ver resultado',
        },
        pt: {
          title: 'Seu laudo está pronto',
          content: 'O resultado do seu exame do sono já pode ser visto no app.',
          ctaText: 'Ver resultado',
        },
      },
      // The demo night of this patient: the link opens its result.
      ctaAction: 'examResult/key-ex-1001',
      sentTime: '2026-12-20T09:30:00',
      isRead: false,
    },
    {
      userMessageId: 'm-102',
      userId: 'u-1001',
      texts: {
        en: {
          title: 'Tips for a good exam night',
          content: 'Read on our site how to prepare for the night of the exam.',
          ctaText: 'Open tips',
        },
        es: {
          title: 'Consejos para una buena noche de examen',
          content: 'Lee en nuestro sitio cómo prepararte para la noche del examen.',
          ctaText: 'Abrir consejos',
        },
        pt: {
          title: 'Dicas para uma boa noite de exame',
          content: 'Leia no nosso site como se preparar para a noite do exame.',
          ctaText: 'Abrir dicas',
        },
      },
      ctaAction: 'https://www.zarnith.com/tips',
      sentTime: '2026-12-18T14:00:00',
      isRead: false,
    },
    {
      userMessageId: 'm-103',
      userId: 'u-1001',
      texts: {
        en: {
          title: 'Welcome to Zarnith',
          content: 'Thank you for using the app. We are here to help.',
          ctaText: null,
        },
        es: {
          title: 'Bienvenida a Zarnith',
          content: 'Gracias por usar la app. Estamos aquí para ayudarte.',
          ctaText: null,
        },
        pt: {
          title: 'Bem-vinda ao Zarnith',
          content: 'Obrigado por usar o app. Estamos aqui para ajudar.',
          ctaText: null,
        },
      },
      ctaAction: null,
      sentTime: '2026-12-01T08:00:00',
      isRead: true,
    },
    {
      userMessageId: 'm-201',
      userId: 'u-1002',
      texts: {
        en: { title: 'Welcome to Zarnith', content: 'Thank you for using the app.', ctaText: null },
        es: { title: 'Bienvenido a Zarnith', content: 'Gracias por usar la app.', ctaText: null },
        pt: { title: 'Bem-vindo ao Zarnith', content: 'Obrigado por usar o app.', ctaText: null },
      },
      ctaAction: null,
      sentTime: '2026-11-30T10:00:00',
      isRead: true,
    },
  ];
}
