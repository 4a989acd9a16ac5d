// The chat page's message for a message that could not be sent (the write is `sendChatMessage` of the chat actions).
export const SEND_FAILED_TEXT = 'Не удалось отправить сообщение';
