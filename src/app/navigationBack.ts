// On a phone the stack navigator takes the back key itself.
export function useNavigationBack(): void {}
