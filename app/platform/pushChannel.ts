// Browsers have no notification channels.
export async function setEventMessagesChannel(): Promise<void> {}
