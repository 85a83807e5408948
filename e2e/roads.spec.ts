// The shop's roads from end to end, each walked as a shopper would, against the sandbox.
import { expect, test, type Locator, type Page } from './fixtures';
import { ashaInPune, ashaWithGouda, shownPage } from './shopper';

/**
 * A locator is resolved again at each use, so it can be built before the page has loaded. Going
 * through the main page matters for the cart bar, which the listing and search screens show too.
 */
const mainPage = (page: Page) => page.locator('[data-page="MainPage"]');

/** Browse a category and add from its card, then search and add from the product sheet: two lines. */
async function fillTheCart(page: Page): Promise<void> {
  // Browse: a category of the home page's grid, a sub-category, a product added from its card.
  await page
    .locator('#home-categorywidget')
    .getByRole('button', { name: 'Fresh Fruits', exact: true })
    .click();
  const listing = shownPage(page, 'RedirectCategorySubCategory');
  await expect(listing.getByRole('heading', { name: 'Fresh Fruits' })).toBeVisible();
  await listing
    .getByRole('toolbar', { name: 'sub-categories' })
    .getByRole('button', { name: 'Citrus' })
    .click();
  // The text filter may match more than one card, and a click on several matches is refused, so
  // the first is taken.
  const lemon = listing
    .getByTestId('listing-products')
    .locator('[data-testid^="listing-card-"]')
    .filter({ hasText: 'Organic Lemon' })
    .first();
  await lemon.getByRole('button', { name: /^Add / }).click();
  await expect(lemon.getByTestId('quantity')).toHaveText('1');
  // The bar is read on the listing itself, before going back, so a failed add shows up here and
  // not later as a wrong total of lines.
  await expect(listing.getByTestId('cart-summary-bar').getByText('1 ITEM')).toBeVisible();
  await listing.getByRole('button', { name: 'back' }).click();

  // Search, then the product sheet of a result: added from the sheet.
  await mainPage(page).getByRole('button', { name: 'search' }).click();
  const search = shownPage(page, 'SearchPage');
  const field = search.getByRole('searchbox', { name: 'search products' });
  await field.fill('lemons');
  await field.press('Enter');
  const result = search
    .getByTestId('search-results')
    .locator('[data-testid^="listing-card-"]')
    .filter({ hasText: 'Preserved Lemons' });
  // Without exact, the name would match as a part of a longer one, so a button such as "Add
  // Preserved Lemons" would be found as well and the click refused.
  await result.getByRole('button', { name: 'Preserved Lemons', exact: true }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByRole('heading', { name: 'Preserved Lemons' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('1');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The second line joins the one added from the listing, so a bar reading "2 ITEMS" on this other
  // screen shows that both went into the same cart.
  await expect(search.getByTestId('cart-summary-bar').getByText('2 ITEMS')).toBeVisible();
  // Both callers go on from the main page's cart bar, so the road has to end back there.
  await search.getByRole('button', { name: 'back' }).click();
}

/** The order number a receipt shows. */
async function orderNumberOn(receipt: Locator): Promise<string> {
  // innerText below is read once, without retrying, so the number has to be on screen before it is
  // taken.
  await expect(receipt.getByText(/Order Number/)).toBeVisible();
  const number = /Order Number\s*:?\s*(ZL\d+)/.exec(await receipt.innerText())?.[1];
  // When the pattern finds nothing, number is undefined and this check fails the test, so the cast
  // below never hands undefined to a caller. A receipt reading "Order Number : ZL123" gives
  // "ZL123".
  expect(number).toMatch(/^ZL\d+$/);
  return number as string;
}

/** From the main page: the profile, then "My Orders", and the card of order `number`. */
async function orderCard(page: Page, number: string): Promise<Locator> {
  // Works only while the main page is showing, which is why callers press "Continue Shopping" on
  // the receipt first.
  await mainPage(page).getByRole('button', { name: 'profile' }).click();
  await shownPage(page, 'Profile').getByRole('button', { name: 'Your Orders' }).click();
  // Nothing is waited for here: the returned locator is resolved when the caller checks or clicks
  // it, so the history may still be loading at this point.
  return shownPage(page, 'OrderHistory')
    .getByRole('listitem')
    .filter({ hasText: `Order #${number}` });
}

// One long road in which each step builds on the state left by the one before: the two lines must
// outlive the login, the coupon must outlive the change of address, and the slot picked must reach
// the receipt. Moving a step therefore changes what the later checks prove.
test('a first visit: city, browse, search, the sheet, the quick cart, login, the cart with a coupon, a new address and a slot, a cash order and its receipt', async ({
  page,
}) => {
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });

  // The first start asks for the city.
  const chooser = page.getByRole('dialog', { name: 'Choose your Delivery Location' });
  await chooser.getByRole('button', { name: 'Pune - Pimpri Chinchwad' }).click({ timeout: 10_000 });
  // The chooser has to be gone before the shopping starts, or it could still take the taps meant
  // for the page.
  await expect(chooser).toBeHidden();

  await fillTheCart(page);

  // The quick cart from the main page's bar, then on through the login with the code.
  await mainPage(page)
    .getByTestId('cart-summary-bar')
    .getByRole('button', { name: /2 ITEMS/ })
    .click();
  const quick = page.getByTestId('quick-cart');
  await expect(quick.getByText('Preserved Lemons')).toBeVisible();
  await expect(quick.getByText('Organic Lemon')).toBeVisible();
  await quick.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Types the digits one key at a time, where fill would set the value at once. No button is
  // pressed afterwards: the cart page is the next thing awaited, so the typed code itself has to
  // carry the login on.
  await page.getByLabel('verification code').pressSequentially('1234');

  const cart = () => shownPage(page, 'CartPage');
  // Both lines were added before the login, so finding them here shows that the cart came through
  // it.
  await expect(cart().getByText('Preserved Lemons')).toBeVisible({ timeout: 10_000 });
  await expect(cart().getByText('Organic Lemon')).toBeVisible();

  const bill = () => cart().getByRole('region', { name: 'Bill Details' });
  // A coupon, billed.
  await cart().getByRole('button', { name: 'Apply wallet/coupon code' }).click();
  await shownPage(page, 'CouponPage').getByRole('button', { name: 'Apply ZELVO50' }).click();
  // The dialog's name is written with curly quotes, and straight ones would not match. It is
  // dismissed before the cart and its bill are read.
  await page.getByRole('dialog', { name: '‘ZELVO50’ APPLIED' }).getByRole('button', { name: 'YAY!' }).click();
  await expect(cart().getByText('ZELVO50')).toBeVisible();
  await expect(bill().getByText('- ₹50.0')).toBeVisible();

  // A new address with its area, chosen for this order.
  await cart().getByRole('button', { name: 'CHANGE' }).click();
  await shownPage(page, 'AddressPage').getByRole('button', { name: 'ADDRESS' }).click();
  const form = shownPage(page, 'AddAddressPage');
  await form.getByPlaceholder('Enter Last Name').fill('Rao');
  // Typing "hin" only brings up the suggestions; the area is chosen by the click on its option.
  await form.getByRole('combobox', { name: 'Area' }).fill('hin');
  await form.getByRole('option', { name: 'Hinjewadi' }).click();
  // Exact, because a placeholder is otherwise matched in part, and any longer one containing
  // "Enter Address" would make the field ambiguous.
  await form.getByPlaceholder('Enter Address', { exact: true }).fill('17, Blue Ridge');
  await form.getByRole('radio', { name: 'Home' }).click();
  await form.getByRole('button', { name: 'CONTINUE' }).click();
  // Saving the form leads back to the list of addresses, where this click picks the new one for
  // the order. The first match is taken, as several buttons may carry the same text.
  await shownPage(page, 'AddressPage')
    .getByRole('button', { name: /17, Blue Ridge/ })
    .first()
    .click();
  await expect(cart().getByText('Deliver to 17, Blue Ridge')).toBeVisible();
  // The coupon came along.
  await expect(bill().getByText('- ₹50.0')).toBeVisible();

  // A slot of the sheet, then cash on delivery.
  await cart().getByRole('button', { name: 'See more' }).click();
  await page.getByRole('button', { name: '9 PM - 11 PM' }).click();
  // The slot must show as pressed on the cart page, not just in the sheet; the receipt is later
  // checked for the same hours.
  await expect(cart().getByRole('button', { name: '9 PM - 11 PM', pressed: true })).toBeVisible();
  await cart().getByLabel('Cash on Delivery').check();
  const confirm = cart().getByRole('button', { name: /CONFIRM ORDER/ });
  // Read before the click, since the button goes away with the cart page. The pattern keeps whole
  // rupees only: "₹ 560" gives "560", and a decimal part would be left out.
  const payable = /₹\s*(\d+)/.exec(await confirm.innerText())?.[1];
  expect(payable).toBeDefined();
  await confirm.click();

  // The receipt, a rating, and home again with the cart emptied.
  const receipt = shownPage(page, 'thankyou_page_paytm');
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 10_000 });
  // The sandbox prices the order itself, coupon and wallet included: the receipt rounds what is
  // paid, the button rounds the total before taking the wallet, so the two may be a rupee apart.
  const paid = Number(/Amount\s*:\s*₹(\d+)/.exec(await receipt.innerText())?.[1]);
  // With 561 on the button, a receipt of 560 passes and one of 559 fails. If the receipt shows no
  // amount, paid is NaN, the comparison is false and the test fails too.
  expect(Math.abs(paid - Number(payable))).toBeLessThanOrEqual(1);
  await expect(receipt.getByText('Delivery Time : 9 PM - 11 PM')).toBeVisible();
  await expect(receipt.getByText('Payment Mode : Cash')).toBeVisible();
  await receipt.getByRole('radio', { name: '5 stars' }).click();
  await receipt.getByRole('button', { name: 'Send Review' }).click();
  await expect(receipt.getByRole('button', { name: 'Send Review' })).toBeHidden();
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(mainPage(page)).toBeVisible();
  // Looked up on the whole page and not only on the main page, so a bar still showing on another
  // screen would fail this as well.
  await expect(page.getByTestId('cart-summary-bar')).toBeHidden();
});

test('the same cart paid online: declined once, paid on the second try, then in "My Orders" with its lines', async ({
  page,
}) => {
  // The shopper is prepared before the page opens, and this road meets neither the city chooser
  // nor the login.
  await ashaInPune(page);
  await page.goto('/');
  await fillTheCart(page);
  const bar = mainPage(page).getByTestId('cart-summary-bar');
  const cart = () => shownPage(page, 'CartPage');
  // Locators of the page do not reach into an iframe, so the payment buttons need this one. It can
  // be built now, although the frame appears only after "MAKE PAYMENT".
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  // The same receipt screen serves the declined and the paid try, told apart by its text. A cash
  // order ends on a different one, 'thankyou_page_paytm'.
  const receipt = shownPage(page, 'thankyou_page');

  // Logged in already: "Next" goes straight to the cart page.
  await bar.getByRole('button', { name: 'Next' }).click();
  await expect(cart().getByText('Preserved Lemons')).toBeVisible();
  await cart().getByText('Online Payment').click();
  const pay = cart().getByRole('button', { name: /MAKE PAYMENT/ });
  const payable = /₹\s*(\d+)/.exec(await pay.innerText())?.[1];
  await pay.click();
  // The amount must be the very one the button showed: "₹ 560" there has to read "₹560.00" in the
  // payment frame, with no rupee of leeway as in the cash order.
  await expect(payPage.getByText(`₹${payable}.00`)).toBeVisible({ timeout: 10_000 });
  await payPage.getByRole('button', { name: 'Decline' }).click();
  await expect(receipt.getByText('Payment Failed')).toBeVisible({ timeout: 15_000 });
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  // A declined payment must leave the cart as it was, since the second try pays for these same two
  // lines without filling it again.
  await expect(bar.getByText('2 ITEMS')).toBeVisible();

  await bar.getByRole('button', { name: 'Next' }).click();
  await cart().getByText('Online Payment').click();
  await cart()
    .getByRole('button', { name: /MAKE PAYMENT/ })
    .click();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 15_000 });
  const number = await orderNumberOn(receipt);
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  // The bar going away belongs to the paid try alone; after the declined one it still read "2
  // ITEMS".
  await expect(bar).toBeHidden();

  const card = await orderCard(page, number);
  await expect(card.getByText('ORDER CONFIRMED')).toBeVisible();
  // A count of zero also holds while the card is missing, so the status check above has to come
  // first to prove that the card is there.
  await expect(card.getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
  await card.getByRole('button', { name: 'order items' }).click();
  await expect(page.getByText('Total Items 2')).toBeVisible();
  await expect(page.getByText('Preserved Lemons')).toBeVisible();
  await expect(page.getByText('Organic Lemon')).toBeVisible();
});

test('a cash order, then paid online from "My Orders"', async ({ page }) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await mainPage(page).getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await cart.getByLabel('Cash on Delivery').check();
  await cart.getByRole('button', { name: /CONFIRM ORDER/ }).click();
  // Paying cash leads to this receipt, while the later online payment from the order history ends
  // on 'History_Thankyou_page'.
  const cashReceipt = shownPage(page, 'thankyou_page_paytm');
  await expect(cashReceipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 10_000 });
  const number = await orderNumberOn(cashReceipt);
  await cashReceipt.getByRole('button', { name: 'Continue Shopping' }).click();

  const card = await orderCard(page, number);
  await expect(card.getByText('Payment : Cash')).toBeVisible();
  await card.getByRole('button', { name: 'Pay Online' }).click();
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  // The frame opens on the order's amount without another visit to the cart, so the sum has to
  // come from the order already placed.
  await expect(payPage.getByText('₹309.00')).toBeVisible({ timeout: 15_000 });
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  const receipt = shownPage(page, 'History_Thankyou_page');
  await expect(receipt.getByText('Payment Success.')).toBeVisible({ timeout: 15_000 });

  // Back in "My Orders", the order is paid: no "Pay Online" any more.
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  // The history is opened anew from the main page, so the card is looked up after the payment and
  // not left over from the first visit.
  const paid = await orderCard(page, number);
  await expect(paid.getByText('Payment : Online')).toBeVisible();
  await expect(paid.getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
});
