/** One user message as the server keeps it and sends it (UTC times without a zone). */
export interface MessageRecord {
  readonly userMessageId: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly locale: string;
  readonly ctaText: string | null;
  readonly ctaAction: string | null;
  readonly sentTime: string;
  isRead: boolean;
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
      title: 'Seu laudo está pronto',
      content: 'O resultado do seu exame do sono já pode ser visto no app.',
      locale: 'pt_BR',
      ctaText: 'Ver resultado',
      ctaAction: 'examResult/K7',
      sentTime: '2026-12-20T09:30:00',
      isRead: false,
    },
    {
      userMessageId: 'm-102',
      userId: 'u-1001',
      title: 'Dicas para uma boa noite de exame',
      content: 'Leia no nosso site como se preparar para a noite do exame.',
      locale: 'pt_BR',
      ctaText: 'Abrir dicas',
      ctaAction: 'https://www.zarnith.com/tips',
      sentTime: '2026-12-18T14:00:00',
      isRead: false,
    },
    {
      userMessageId: 'm-103',
      userId: 'u-1001',
      title: 'Bem-vinda ao Zarnith',
      content: 'Obrigado por usar o app. Estamos aqui para ajudar.',
      locale: 'pt_BR',
      ctaText: null,
      ctaAction: null,
      sentTime: '2026-12-01T08:00:00',
      isRead: true,
    },
    {
      userMessageId: 'm-201',
      userId: 'u-1002',
      title: 'Bienvenido a Zarnith',
      content: 'Gracias por usar la app.',
      locale: 'es_CL',
      ctaText: null,
      ctaAction: null,
      sentTime: '2026-11-30T10:00:00',
      isRead: true,
    },
  ];
}
