// The markup of assets/images/logo-on-light.svg and logo-on-dark.svg, kept here so that every platform
// draws it with the same renderer; a test keeps the two copies equal.

/** Width over height of the wordmark. */
export const WORDMARK_ASPECT = 164 / 40;

export const wordmarkOnLightXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 164 40" width="164" height="40">
  <rect width="40" height="40" rx="12" fill="#ABD03D"/>
  <g fill="none" stroke="#221F1F" stroke-width="4.5" stroke-linecap="round">
    <circle cx="19" cy="19" r="9"/>
    <path d="M23.5 23.5L29 29"/>
  </g>
  <g fill="none" stroke="#221F1F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="60" cy="22" r="8"/>
    <path d="M68 14v24"/>
    <path d="M76 14v9a7 7 0 0 0 14 0M90 14v16"/>
    <path d="M98 22h16a8 8 0 1 0-2.34 5.66"/>
    <path d="M122 4v26"/>
    <path d="M132 8v22M127 14h11"/>
    <circle cx="152" cy="22" r="8"/>
    <path d="M160 14v16"/>
  </g>
</svg>
`;

export const wordmarkOnDarkXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 164 40" width="164" height="40">
  <rect width="40" height="40" rx="12" fill="#ABD03D"/>
  <g fill="none" stroke="#221F1F" stroke-width="4.5" stroke-linecap="round">
    <circle cx="19" cy="19" r="9"/>
    <path d="M23.5 23.5L29 29"/>
  </g>
  <g fill="none" stroke="#F1F0EC" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="60" cy="22" r="8"/>
    <path d="M68 14v24"/>
    <path d="M76 14v9a7 7 0 0 0 14 0M90 14v16"/>
    <path d="M98 22h16a8 8 0 1 0-2.34 5.66"/>
    <path d="M122 4v26"/>
    <path d="M132 8v22M127 14h11"/>
    <circle cx="152" cy="22" r="8"/>
    <path d="M160 14v16"/>
  </g>
</svg>
`;
