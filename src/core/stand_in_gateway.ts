/**
 * The stand-in gateway's own credentials, obviously fake. The build uses them only while the gateway
 * address is the stand-in's, and the stand-in checks every signature with them.
 */
export const standInGateway = {
  merchantId: 'tavikx',
  key: '00000000-0000-4000-8000-000000000000',
} as const;
