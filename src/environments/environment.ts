// Build settings. The service key is handed to the link library at start-up and nowhere else:
// it is never shown, logged or stored.
export const environment = {
  serviceKey: 'TVR-SIM-7Q2K-9XW4-B',
};
