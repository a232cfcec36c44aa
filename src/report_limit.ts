// The longest text message of an error report, in UTF-16 code units: what the webhook behind the
// server's relay takes. The app splits its reports to fit; the relay refuses anything longer.
export const reportMessageLength = 2000;
