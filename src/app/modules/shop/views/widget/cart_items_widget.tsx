/*
 * Turns the cart's lines into a grouped list and handles what can be done to them. Lines are
 * grouped by sample, flattened into header, space and line rows, and handed to a virtual column
 * that draws those near the screen. The selection is kept in the shop controller as line keys,
 * which the line, group and select-all boxes all read and change. Quantity changes, deletions and
 * added packages also go through the controller, and the observing components redraw from what it
 * then holds.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { AfterPaint } from "@/app/components/after_paint";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { TapCard } from "@/app/components/tap_card";
import { TextDefault } from "@/app/components/text_default";
import { VirtualColumn } from "@/app/components/virtual_column";
import { type SampleOwner, sampleById } from "@/app/extensions/nullable_string_ext";
import { formatMoney } from "@/app/extensions/string_ext";
import { loadedReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { findShop, type ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { cartKey, type ListCarts } from "@/app/modules/shop/models/cart_model";
import { openAdditionalTraits } from "@/app/modules/shop/views/shop_navigation";
import { goBack } from "@/app/utils/go_back";
import { rupiah } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";
import styles from "./cart_items_widget.module.css";
import { SwipeToDelete } from "./swipe_to_delete";

/**
 * Group value for lines whose sample is null. It sorts as ordinary text among the sample ids, so
 * it comes before "S-a" but after an id that starts with a digit.
 */
export const NO_SAMPLE_GROUP = "No Sample ID";
/**
 * One shared array, because the rows are memoised on the identity of the samples. A fresh empty
 * array on each render would group the lines again every time.
 */
const NO_SAMPLES: readonly SampleOwner[] = [];

/**
 * Compares by UTF-16 code unit and not by locale, so capitals come before small letters: "S-a"
 * before "s-b", and "Zebra" before "apple".
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One sample's lines. The value is the sample id or NO_SAMPLE_GROUP, and groupLines never makes a
 * group without lines.
 */
export interface CartGroup {
  value: string;
  lines: ListCarts[];
}

/** Lines grouped by their sample (ascending), each group's lines by name (descending). */
export function groupLines(lines: readonly ListCarts[]): CartGroup[] {
  // Collects the lines in one pass. The arrays are built here, so the caller's list is neither
  // changed nor reordered.
  const groups = new Map<string, ListCarts[]>();
  for (const line of lines) {
    const value = line.sampleId ?? NO_SAMPLE_GROUP;
    const group = groups.get(value);
    if (group) group.push(line);
    else groups.set(value, [line]);
  }
  // The second sort swaps its arguments to run descending. A null name is compared as the text
  // "null", so it lands before "Kit", since a small n is above a capital K. Lines with equal names
  // keep their cart order.
  return [...groups.entries()]
    .sort(([a], [b]) => byCodeUnits(a, b))
    .map(([value, grouped]) => ({
      value,
      lines: [...grouped].sort((a, b) => byCodeUnits(String(b.name), String(a.name))),
    }));
}

/** Select all: empties a full selection, else takes every line that reaches its minimum payment. */
export function selectAllKeys(lines: readonly ListCarts[], selected: readonly string[]): string[] {
  // Only the number of selected keys is compared, not which lines they name. With three lines of
  // which one is below its minimum, select all yields two keys, and a further call yields the same
  // two instead of clearing.
  if (selected.length >= lines.length) return [];
  // The result replaces the selection and is not added to it. A missing total or minimum counts as
  // 0, and a total equal to the minimum is enough.
  return lines.filter((l) => (l.totalPrice ?? 0) >= (l.minPrice ?? 0)).map(cartKey);
}

/** The line's second row: its report count, else the variant of an unbranded item, else brand or variant. */
export function lineSubtitle(line: ListCarts): string | null {
  // The text "0 report" is treated like no count at all, so such a line falls through to its brand
  // or variant.
  if (line.qtyReport !== null && line.qtyReport !== "0 report") return line.qtyReport;
  // A brand of "-" marks an unbranded item. Without this case the dash itself would be shown,
  // because the fallback below skips only null and undefined.
  if (line.brand === "-") return line.varian;
  return line.brand ?? line.varian ?? null;
}

/** One line is picked or dropped; a line below its minimum payment cannot be, and says so. */
export function selectLine(shop: ShopController, line: ListCarts): void {
  // The same comparison as in selectAllKeys, so 100 against a minimum of 100 passes and 50 is
  // refused. The two must stay in step, or select all would take lines that a tap refuses.
  if ((line.totalPrice ?? 0) < (line.minPrice ?? 0)) {
    snackBarDefault(`${S.current.minPaymentNotReached}: ${rupiah(line.minPrice)}`, { isError: true });
    return;
  }
  shop.toggleCartKey(cartKey(line));
}

/**
 * Sends one step and its direction, not the new quantity. The number on the card is read from the
 * line, so it changes only when the controller's cart does.
 */
async function changeQuantity(shop: ShopController, line: ListCarts, increase: boolean): Promise<void> {
  // The minus button is only marked as disabled and still fires, so this check is what keeps a
  // quantity of 1 from going lower. Removing a line is left to the swipe and the delete button.
  if (!increase && line.qty === 1) return;
  const changed = await shop.addToCart(line.itemId ?? "", {
    total: 1,
    cartPage: true,
    sampleId: line.sampleId,
    increase,
  });
  if (changed) return;
  // The shown quantity comes back to what the backend holds.
  await shop.getCart();
  // Comes after the awaited reload, so the message does not appear ahead of the refreshed cart.
  snackBarDefault(S.current.qtyNotChanged, { isError: true });
}

/**
 * The list is built once, when the sheet opens, and does not follow later changes to the cart. A
 * trait without a price category shows a price of 0.
 */
function addOnSheet(line: ListCarts): void {
  void bottomSheetDefault(
    <ol className={styles.sheetList} style={{ margin: 0, paddingLeft: 0, listStyle: "none" }}>
      {(line.addOnTraits ?? []).map((t, i) => (
        <li key={t.id} className={styles.sheetRow}>
          <TextDefault text={`${i + 1}.`} fontSize={16} color={palette.darkGreen} />
          <div>
            <TextDefault text={t.title ?? ""} fontSize={16} fontWeight={500} color={palette.darkGreen} />
            <TextDefault
              text={`${t.priceCategory?.name ?? ""} - Rp ${formatMoney(String(t.priceCategory?.price ?? 0))}`}
              fontSize={14}
              fontWeight={600}
              color={textShade.green}
              style={{ display: "block" }}
            />
          </div>
        </li>
      ))}
    </ol>,
    { title: S.current.addOnTraitsTitle },
  );
}

/**
 * Observes the shop, so the offered packages follow the cart and the catalogue while the sheet is
 * open.
 */
const PackageChoices = observer(function PackageChoices({ sampleId }: { sampleId: string }) {
  const shop = findShop();
  // Only this sample's lines count, so a package already in the cart for another sample is still
  // offered.
  const inCart = new Set(
    (shop.cart?.listItems ?? []).filter((l) => l.sampleId === sampleId).map((l) => l.itemId),
  );
  const offered = shop.dnaHomeItems.filter((p) => !inCart.has(p.id));
  return (
    <div
      className={styles.sheetList}
      role="radiogroup"
      aria-label={S.current.addPackage}
      data-testid="package-sheet"
    >
      {offered.map((product) => (
        <RadioBtnDefault
          key={product.id}
          selected={false}
          title={product.nameItem ?? ""}
          testId={`package-${product.id}`}
          onTap={() => {
            // Leaves the sheet before the request starts and does not wait for its result. No
            // choice is kept, which is why the radio buttons are all drawn unselected.
            goBack();
            void shop.addToCart(product.id ?? "", { sampleId });
          }}
        />
      ))}
    </div>
  );
});

function addPackageSheet(sampleId: string): void {
  void bottomSheetDefault(<PackageChoices sampleId={sampleId} />, { title: S.current.addPackage });
}

function QtyButton(props: {
  icon: string;
  label: string;
  /**
   * Sets aria-disabled only; a click still calls onTap, so the handler has to refuse the action
   * itself.
   */
  inert?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.qtyButton} live`}
      onClick={props.onTap}
      aria-label={props.label}
      aria-disabled={props.inert || undefined}
      data-testid={props.testId}
    >
      <ImageAssetDefault path={props.icon} width={24} height={24} />
    </button>
  );
}

interface LineProps {
  line: ListCarts;
  /**
   * True when the line's group has a header, which needs a known owner for the sample.
   */
  owned: boolean;
  last: boolean;
  /**
   * True when the line has a sample id, even if its owner is unknown. Such a line has withSample
   * set but not owned.
   */
  withSample: boolean;
}

const LineCard = observer(function LineCard({ line, owned, last, withSample }: LineProps) {
  const shop = findShop();
  const s = S.current;
  const key = cartKey(line);
  // Reading the observed keys here redraws the card when the selection changes.
  const selected = shop.selectedCartKeys.includes(key);
  const subtitle = line.addOnHaveReport === true ? null : lineSubtitle(line);
  const addOns = line.addOnTraits ?? [];
  // The quantity controls are left out for a line whose name contains "add on", in whatever case.
  const showQty = !(line.name ?? "").toLowerCase().includes("add on");
  // The amount before discount: a price of 100, a quantity of 2 and traits of 50 give 250. It is
  // shown struck through only when the discount is not 0.
  const struck = (line.price ?? 0) * (line.qty ?? 0) + (line.totalPriceTraits ?? 0);
  // Without a header the card stands alone and has all corners rounded by 10. Under a header it is
  // square so that the group joins up, and the last line alone rounds its bottom corners.
  const radius = !owned ? 10 : 0;
  const bottomRadius = owned && last ? 10 : radius;
  return (
    <div
      style={{
        marginBottom: withSample ? 0 : 12,
        borderRadius: `${radius}px ${radius}px ${bottomRadius}px ${bottomRadius}px`,
        overflow: "hidden",
      }}
      data-testid={`cart-line-${key}`}
      data-selected={selected || undefined}
    >
      <SwipeToDelete onDismissed={() => void shop.deleteFromCart({ itemId: [key] })}>
        <TapCard
          onTap={() => selectLine(shop, line)}
          label={s.a11ySelectLine(line.name ?? "")}
          className={styles.card}
          pointerOnly
        >
          <div className={styles.line}>
            <span className="live">
              <CheckboxDefault
                value={selected}
                onChanged={() => selectLine(shop, line)}
                label={s.a11ySelectLine(line.name ?? "")}
                testId={`cart-check-${key}`}
              />
            </span>
            <ImageDefault src={line.image} size={{ width: 50, height: 50 }} radius={5} fit="cover" />
            <div className={styles.column}>
              <span className={styles.name}>{line.name}</span>
              <div className={styles.middle}>
                <div className={styles.middleLeft}>
                  {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
                  {addOns.length > 0 && (
                    <button
                      type="button"
                      className={`${styles.addOnLink} live`}
                      onClick={() => addOnSheet(line)}
                      data-testid={`cart-addons-${key}`}
                    >
                      {s.addOnCount(addOns.length)}
                    </button>
                  )}
                  {line.volume !== null && line.unit !== null && (
                    <span className={styles.volume}>{`${line.volume} ${line.unit}`}</span>
                  )}
                </div>
                <div className={styles.middleRight}>
                  {(line.discount ?? 0) !== 0 && <span className={styles.struck}>{rupiah(struck)}</span>}
                  <span className={styles.total} data-testid={`cart-total-${key}`}>
                    {rupiah(line.totalPrice)}
                  </span>
                </div>
              </div>
              <div className={styles.bottomRow}>
                {line.isCustomize === true && (
                  <button
                    type="button"
                    className={`${styles.traitsLink} live`}
                    onClick={() => openAdditionalTraits(line)}
                    data-testid={`cart-traits-${key}`}
                  >
                    {s.addOnTraitsLink}
                  </button>
                )}
                {showQty && (
                  <div className={styles.qty}>
                    <QtyButton
                      icon={
                        line.qty === 1
                          ? "assets/icons/minus-circle-light.svg"
                          : "assets/icons/minus-circle.svg"
                      }
                      label={s.a11yDecrease}
                      inert={line.qty === 1}
                      onTap={() => void changeQuantity(shop, line, false)}
                      testId={`cart-minus-${key}`}
                    />
                    <span className={styles.qtyValue} data-testid={`cart-qty-${key}`}>
                      {line.qty ?? 0}
                    </span>
                    <QtyButton
                      icon="assets/icons/plus-circle.svg"
                      label={s.a11yIncrease}
                      onTap={() => void changeQuantity(shop, line, true)}
                      testId={`cart-plus-${key}`}
                    />
                  </div>
                )}
              </div>
            </div>
          </div>
          {last && line.sampleId !== null && (
            <button
              type="button"
              className={`${styles.addPackage} live`}
              onClick={() => addPackageSheet(line.sampleId ?? "")}
              data-testid={`cart-add-package-${line.sampleId}`}
            >
              {s.addPackage}
              <Plus size={16} aria-hidden />
            </button>
          )}
        </TapCard>
      </SwipeToDelete>
    </div>
  );
});

const GroupHeader = observer(function GroupHeader({ group, owner }: { group: CartGroup; owner: string }) {
  const shop = findShop();
  // Spells out the key of a line that has a sample, such as "c-s". A line without one has the
  // plain key "a", so this form fits only groups of a real sample.
  const keys = group.lines.map((l) => `${l.itemId}-${l.sampleId}`);
  const selected = new Set(shop.selectedCartKeys);
  const ticked = keys.every((k) => selected.has(k));
  // Passes on whether the group is ticked now, not the state that is wanted.
  const toggle = () => shop.markAllSelected(keys, ticked);
  return (
    <div className={styles.groupHead} data-testid={`cart-group-${group.value}`}>
      <CheckboxDefault
        value={ticked}
        onChanged={toggle}
        label={S.current.a11ySelectGroup(owner)}
        id={`cart-group-check-${group.value}`}
        testId={`cart-group-check-${group.value}`}
      />
      {/* The owner's name is the box's label: a tap on it ticks the box, and it is no second tab stop. */}
      <label className={styles.owner} htmlFor={`cart-group-check-${group.value}`}>
        {owner}
      </label>
    </div>
  );
});

/** One drawn row of the cart: a sample's header, the space before lines of no known sample, or a line. */
export type CartRow =
  | { kind: "head"; key: string; group: CartGroup; owner: string }
  | { kind: "space"; key: string }
  | { kind: "line"; key: string; line: ListCarts; owned: boolean; last: boolean };

/** The groups as the rows the list draws, in order. */
export function cartRows(
  groups: readonly CartGroup[],
  ownerOf: (value: string) => string | undefined,
): CartRow[] {
  const rows: CartRow[] = [];
  for (const group of groups) {
    // An undefined owner is the sole test for a space instead of a header, so a sample id whose
    // owner is not found is laid out like lines without a sample.
    const owner = ownerOf(group.value);
    rows.push(
      owner !== undefined
        ? { kind: "head", key: `head-${group.value}`, group, owner }
        : { kind: "space", key: `space-${group.value}` },
    );
    // The last mark starts over in each group; it decides the rounded bottom and where the button
    // for adding a package appears.
    group.lines.forEach((line, i) => {
      const last = i === group.lines.length - 1;
      rows.push({ kind: "line", key: cartKey(line), line, owned: owner !== undefined, last });
    });
  }
  return rows;
}

function CartRowView({ row }: { row: CartRow }) {
  if (row.kind === "head") return <GroupHeader group={row.group} owner={row.owner} />;
  if (row.kind === "space") return <div style={{ height: 12 }} />;
  // Taken from the line's own sample id and not from the owner, since the two can differ.
  return (
    <LineCard line={row.line} owned={row.owned} last={row.last} withSample={row.line.sampleId !== null} />
  );
}

/** The rows of the lines, grouped once per list; only those near the screen are drawn. */
const CartRowsColumn = observer(function CartRowsColumn({ lines }: { lines: ListCarts[] }) {
  const samples = loadedReportSamples()?.samples() ?? NO_SAMPLES;
  // Both dependencies are compared by identity. When the samples arrive as a new array, the rows
  // are built again and spaces can turn into headers.
  const rows = useMemo(
    () => cartRows(groupLines(lines), (value) => sampleById(value, samples)),
    [lines, samples],
  );
  return (
    <VirtualColumn
      count={rows.length}
      estimateSize={110}
      // Keyed by the line, so a row's swipe and state never pass to the line that takes its place.
      renderRow={(i) => <CartRowView key={rows[i].key} row={rows[i]} />}
    />
  );
});

/**
 * The cart's lines grouped by sample, with the selection, quantities, deletion and add-ons. The rows come once
 * the screen has painted: grouping thousands of lines and measuring the first rows then fall in a task of their
 * own instead of the tap's.
 */
export const CartItemsWidget = observer(function CartItemsWidget({ lines }: { lines: ListCarts[] }) {
  const shop = findShop();
  const s = S.current;
  // Compares counts, so the box stays unticked while any line is left out, for example one below
  // its minimum payment.
  const allTicked = shop.selectedCartKeys.length === lines.length;
  const selectAll = () => shop.selectCartKeys(selectAllKeys(lines, shop.selectedCartKeys));
  return (
    <div className={styles.list} data-testid="cart-items">
      {lines.length > 0 && (
        <div className={styles.head}>
          <CheckboxDefault
            value={allTicked}
            onChanged={selectAll}
            id="cart-select-all"
            testId="cart-select-all"
          />
          <label className={styles.headLabel} htmlFor="cart-select-all">
            {s.selectAll}
          </label>
          {shop.selectedCartKeys.length > 0 && (
            <button
              type="button"
              className={styles.deleteAll}
              onClick={() => void shop.deleteFromCart()}
              data-testid="cart-delete-selected"
            >
              {s.delete}
            </button>
          )}
        </div>
      )}
      <AfterPaint>
        <CartRowsColumn lines={lines} />
      </AfterPaint>
    </div>
  );
});
