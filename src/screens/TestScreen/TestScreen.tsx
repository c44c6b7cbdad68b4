/**
 * A developer screen for manual trials against the configured node and back end. No route leads to it;
 * a developer mounts it in place of another screen while trying something out.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import global from '@global';
import { Wallet } from '@sdk';
import { JsonRpcProvider } from '@sdk/providers';
import { formatZel } from '@sdk/utils/units';
import DialogModal from '@app/commons/components/DialogModal';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { parseErrorObject } from '@app/commons/functions/errors';
import { PaperKeys } from '@app/commons/PaperKeys';
import { getTestAccount } from '@app/services/api';

/**
 * A single nullable object drives the dialog: null hides it, and the title and body are always
 * replaced together.
 */
interface TestScreenState {
  result: { title: string; body: string } | null;
}

class TestScreen extends Component<object, TestScreenState> {
  override state: TestScreenState = { result: null };

  /**
   * Null before mounting and after unmounting, which is why `run` uses `?.`: a trial that fails
   * once the screen is gone reports nothing.
   */
  private readonly alert = createRef<DropDownAlert>();

  /** Opens a test account and reads its native balance from the node. */
  private async tryAccount(label: string, phrase: readonly string[]): Promise<void> {
    // `val` holds the phrase as separate words, which are joined with single spaces. As the method
    // is async, an error thrown while opening the wallet also becomes a rejection that `run` can
    // catch.
    const wallet = Wallet.fromMnemonic(phrase.join(' ')).connect(new JsonRpcProvider(global.devNet));
    const balance = await wallet.getBalance();
    // Runs only once the balance has arrived, so a failed read leaves the dialog as it was.
    this.setState({ result: { title: label, body: `${wallet.address}\n${formatZel(balance)} ZEL` } });
  }

  /**
   * Shows just the `data` part of the answer, indented by two spaces; the test matches that
   * format, with a space after each colon.
   */
  private async tryBackendAccounts(): Promise<void> {
    const { data } = await getTestAccount();
    this.setState({ result: { title: 'getTestAccount', body: JSON.stringify(data, null, 2) } });
  }

  /**
   * Takes a function whose promise carries every failure to the alert. A trial that is not async
   * and throws at once would escape this `catch`. Nothing blocks a second press, so trials can
   * overlap, and the last to succeed sets the dialog.
   */
  private run(trial: () => Promise<void>): void {
    trial().catch((failure: unknown) => this.alert.current?.alertWithType('error', 'Trial failed', parseErrorObject(failure)));
  }

  override render() {
    // Closing the dialog sets the result to null, so its title and body become undefined at the
    // same moment.
    const { result } = this.state;
    return (
      <>
        <ScrollView contentContainerStyle={styles.list} testID="test-screen">
          {PaperKeys.data.map(({ label, val }) => (
            <TouchableOpacity key={label} style={styles.button} onPress={() => this.run(() => this.tryAccount(label, val))}>
              <Text style={styles.label}>{label}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity style={styles.button} onPress={() => this.run(() => this.tryBackendAccounts())}>
            <Text style={styles.label}>Back-end test accounts</Text>
          </TouchableOpacity>
        </ScrollView>
        <DialogModal
          isVisible={result !== null}
          title={result?.title}
          body={result?.body}
          textAlign="left"
          primaryButtonText="OK"
          primaryOnPress={() => this.setState({ result: null })}
        />
        <DropDownAlert ref={this.alert} />
      </>
    );
  }
}

/**
 * The colours are read once, when the module loads, so a later change to `global.COLOR` does not
 * reach these styles.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  button: { padding: 12, borderRadius: 8, backgroundColor: global.COLOR.BACKGROUND.LIGHT_BLUE },
  label: { fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});

export default TestScreen;
